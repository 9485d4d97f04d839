/**
 * ECharts with only what ChartView draws. ChartView imports this module dynamically, so ECharts
 * lands in a chunk of its own that loads with the first chart on screen.
 */
import { init, use, type EChartsType } from 'echarts/core';
import { LineChart, PieChart, RadarChart, ScatterChart } from 'echarts/charts';
import { GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

use([
  LineChart,
  PieChart,
  RadarChart,
  ScatterChart,
  GridComponent,
  LegendComponent,
  RadarComponent,
  TooltipComponent,
  CanvasRenderer,
  SVGRenderer,
]);

export type ChartInstance = EChartsType;

export { init };
