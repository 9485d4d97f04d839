// The chart presets moved to the domain with the rule that builds chart options from them.
export * from '@/domain/chart-presets';
