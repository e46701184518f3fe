/*
 * Draws the dashboard's two charts from figures the caller has already loaded: a line of monthly
 * counts and bars of schools per governorate. Both take their colours, number formatting and
 * direction from useChartFrame, so language and look are decided there and not in the charts.
 * Neither sorts or filters its data; the order received is the order drawn, starting from the side
 * where reading starts.
 */
import {
  Bar,
  BarChart,
  CartesianGrid,
  Line,
  LineChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { governorateName } from '../../../../shared/geo/governorates';
import { formatNumber } from '../../../lib/i18n';
import { CHART_INITIAL_WIDTH as INITIAL_WIDTH, useChartFrame } from '../../../ui/charts/chartFrame';
import type { PlatformStats } from './api/adminStats';

// The dashboard's two charts, in a chunk of their own: the chart library loads with this page only.

const MARGIN = { top: 8, right: 8, left: 8, bottom: 0 };
/**
 * A fixed width keeps the plot area the same whatever the length of the largest value, so longer
 * numbers have to fit in 32 pixels.
 */
const VALUE_AXIS_WIDTH = 32;
/**
 * Used for the wrapper, the container and its initial size, so the chart can draw before it has
 * been measured. ChartSlot.tsx gives deferredPart its own 240; change the two together.
 */
const CHART_HEIGHT = 240;

export interface GrowthChartProps {
  months: PlatformStats['schoolsByMonth'];
}

/** The schools registered each month, as the server lists the months. */
export function GrowthChart({ months }: GrowthChartProps) {
  // The wrapper stays dir="ltr" even on an Arabic page, and the direction comes from two values
  // here: reversed turns the month axis round and valueSide moves the value axis. They must agree,
  // or the values would stand at the end of the reading line.
  const { t, locale, colors, reversed, valueSide, tick, tooltipStyle, digits } = useChartFrame();
  return (
    <div data-chart="growth" dir="ltr" className="w-full" style={{ height: CHART_HEIGHT }}>
      <ResponsiveContainer
        width="100%"
        height={CHART_HEIGHT}
        initialDimension={{ width: INITIAL_WIDTH, height: CHART_HEIGHT }}
      >
        <LineChart data={months} margin={MARGIN} accessibilityLayer={false}>
          <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={colors.grid} />
          <XAxis
            dataKey="month"
            reversed={reversed}
            padding={{ left: 12, right: 12 }}
            tick={tick}
            tickLine={false}
            axisLine={false}
            tickFormatter={digits}
          />
          <YAxis
            orientation={valueSide}
            width={VALUE_AXIS_WIDTH}
            allowDecimals={false}
            tick={tick}
            tickLine={false}
            axisLine={false}
            tickFormatter={digits}
          />
          <Tooltip
            contentStyle={tooltipStyle}
            labelFormatter={digits}
            formatter={(value) => [formatNumber(Number(value), locale), t('admin.dashboard.newSchool')]}
          />
          <Line
            type="monotone"
            dataKey="count"
            stroke={colors.brand}
            strokeWidth={2.5}
            dot={{ r: 4, fill: colors.brand, strokeWidth: 0 }}
            activeDot={{ r: 6 }}
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}

export interface GovernorateChartProps {
  governorates: PlatformStats['topGovernorates'];
}

/** The schools of the governorates with the most, in the server's order. */
export function GovernorateChart({ governorates }: GovernorateChartProps) {
  // The shared tick style is not taken here: the names need a smaller font, and with interval 0
  // every one is drawn, slanted by 30 degrees in an axis 54 pixels high so that neighbours do not
  // collide.
  const { t, locale, colors, reversed, valueSide, tooltipStyle, digits } = useChartFrame();
  // Adds the name the axis reads, while the bars read schools from the same entry. For BASRA the
  // name is "Basra" in English and "البصرة" in Arabic; a code without a name, such as XANADU,
  // stays as it is.
  const data = governorates.map((entry) => ({ ...entry, name: governorateName(entry.governorate, locale) }));
  return (
    <div data-chart="governorates" dir="ltr" className="w-full" style={{ height: CHART_HEIGHT }}>
      <ResponsiveContainer
        width="100%"
        height={CHART_HEIGHT}
        initialDimension={{ width: INITIAL_WIDTH, height: CHART_HEIGHT }}
      >
        <BarChart data={data} margin={MARGIN} accessibilityLayer={false}>
          <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={colors.grid} />
          <XAxis
            dataKey="name"
            reversed={reversed}
            interval={0}
            angle={-30}
            textAnchor="end"
            height={54}
            tick={{ fontSize: 10, fill: colors.axis }}
            tickLine={false}
            axisLine={false}
          />
          <YAxis
            orientation={valueSide}
            width={VALUE_AXIS_WIDTH}
            allowDecimals={false}
            tick={{ fontSize: 11, fill: colors.axis }}
            tickLine={false}
            axisLine={false}
            tickFormatter={digits}
          />
          <Tooltip
            contentStyle={tooltipStyle}
            cursor={{ fill: colors.grid, opacity: 0.4 }}
            formatter={(value) => [formatNumber(Number(value), locale), t('admin.dashboard.schoolUnit')]}
          />
          <Bar dataKey="schools" fill={colors.brand} radius={[8, 8, 0, 0]} maxBarSize={36} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
