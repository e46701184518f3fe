/*
 * Draws the attendance curve and the absence bars from rows the caller hands in, without fetching
 * anything. Both take their colours, texts, digits and reading direction from one shared chart
 * hook, so they turn round together when the language changes. The rows go to the chart library as
 * they are, and it picks the plotted fields by name. Each chart fills the width of its container
 * at a fixed height.
 */
import { useId } from 'react';
import {
  Area,
  AreaChart,
  Bar,
  BarChart,
  CartesianGrid,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import { formatNumber } from '../../../lib/i18n';
import type { SchoolStats } from '../../../lib/queries/schoolStats';
import { CHART_INITIAL_WIDTH as INITIAL_WIDTH, useChartFrame } from '../../../ui/charts/chartFrame';

// The dashboard's two charts, in a chunk of their own: the chart library loads with this page only.

const MARGIN = { top: 8, right: 4, left: 4, bottom: 0 };
/** Wide enough for "100" in either set of digits. */
const VALUE_AXIS_WIDTH = 30;

export interface AttendanceTrendChartProps {
  /**
   * Each row needs a presentRate on a 0 to 100 scale and a date whose first five characters are
   * the year and a hyphen: the axis cuts "2026-01-04" to "01-04", while the tooltip keeps the
   * whole date.
   */
  trend: SchoolStats['attendanceTrend'];
}

/** The present rate of each day, a smooth curve over a fading fill. */
export function AttendanceTrendChart({ trend }: AttendanceTrendChartProps) {
  // The flags reversed and valueSide belong together: one turns the day axis, the other moves the
  // value axis to the side where reading starts.
  const { t, locale, colors, reversed, valueSide, tick, tooltipStyle, digits } = useChartFrame();
  // The gradient is referenced as url(#id), so characters that could break the reference, such as
  // the colons React may put in an id, are removed. Using React's id keeps two charts on one page
  // from sharing a gradient.
  const fillId = `trend-fill-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  // The wrapper stays left to right in both languages, since the axes already handle the
  // direction. The height 260 is written three times here and once more in the slot that loads
  // this chart; change them together. The initial dimension gives the chart a size to draw with
  // before its container is measured.
  return (
    <div data-chart="attendance-trend" dir="ltr" className="h-[260px] w-full">
      <ResponsiveContainer width="100%" height={260} initialDimension={{ width: INITIAL_WIDTH, height: 260 }}>
        <AreaChart data={trend} margin={MARGIN}>
          <defs>
            <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={colors.brand} stopOpacity={0.28} />
              <stop offset="100%" stopColor={colors.brand} stopOpacity={0.02} />
            </linearGradient>
          </defs>
          <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={colors.grid} />
          <XAxis
            dataKey="date"
            reversed={reversed}
            // The end days' labels stay whole inside the box.
            padding={{ left: 14, right: 14 }}
            tick={tick}
            tickLine={false}
            axisLine={false}
            tickFormatter={(date: string) => digits(date.slice(5))}
          />
          <YAxis
            orientation={valueSide}
            width={VALUE_AXIS_WIDTH}
            domain={[0, 100]}
            tick={tick}
            tickLine={false}
            axisLine={false}
            tickFormatter={digits}
          />
          <Tooltip
            contentStyle={tooltipStyle}
            labelFormatter={digits}
            formatter={(value) => [
              `${formatNumber(Number(value), locale)}%`,
              t('school.dashboard.attendanceRate'),
            ]}
          />
          <Area
            type="monotone"
            dataKey="presentRate"
            stroke={colors.brand}
            strokeWidth={2.5}
            fill={`url(#${fillId})`}
          />
        </AreaChart>
      </ResponsiveContainer>
    </div>
  );
}

export interface AbsentSectionsChartProps {
  /**
   * Each row needs a label for the axis and a number of absences for the bar. Nothing is sorted
   * here, so the order received is the order shown.
   */
  sections: SchoolStats['topAbsentSections'];
}

/** Absences per section, in the server's order. */
export function AbsentSectionsChart({ sections }: AbsentSectionsChartProps) {
  // The same frame as the trend chart, so both mirror alike in Arabic.
  const { t, locale, colors, reversed, valueSide, tick, tooltipStyle, digits } = useChartFrame();
  // The value axis has no fixed upper end, unlike the trend's, and allows no decimals because
  // absences are whole counts. The height 220 recurs in this chart's slot as well.
  return (
    <div data-chart="absent-sections" dir="ltr" className="h-[220px] w-full">
      <ResponsiveContainer width="100%" height={220} initialDimension={{ width: INITIAL_WIDTH, height: 220 }}>
        <BarChart data={sections} margin={MARGIN}>
          <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={colors.grid} />
          <XAxis dataKey="label" reversed={reversed} tick={tick} tickLine={false} axisLine={false} />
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
            cursor={{ fill: colors.grid, opacity: 0.4 }}
            formatter={(value) => [formatNumber(Number(value), locale), t('school.dashboard.absenceCount')]}
          />
          <Bar dataKey="absences" fill={colors.brand} radius={[8, 8, 0, 0]} maxBarSize={44} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
