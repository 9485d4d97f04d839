// Icons of the app's icon set, compiled in by the build (build/tabler.ts): one path data text per path.
declare module 'tabler:*' {
  const paths: readonly string[];
  export default paths;
}
