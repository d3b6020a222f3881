/*
 * Draws the overview's two charts from figures that are already worked out: the week's revenue as
 * bars and the order statuses as one divided strip. Both components are stateless and hold no
 * calculation of their own beyond styling; scale, height, label and tone come from the analytics
 * helpers. Tones and segment kinds are turned into colours through lookup tables. The data
 * attributes expose the drawn values in the markup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import {
  barHeight,
  barLabel,
  barTone,
  chartScale,
  legendText,
  type BarTone,
  type ChartDay,
  type SegmentKind,
  type StatusDistribution,
} from './overview-analytics.ts';

/**
 * Keyed by every BarTone, so a new tone does not compile until it has a fill. The gradients run to
 * the top, which makes the first colour the one at the bar's foot.
 */
const barFill: Record<BarTone, string> = {
  today: `linear-gradient(to top, ${AdminColors.todayBottom}, ${AdminColors.todayTop})`,
  empty: `linear-gradient(to top, ${AdminColors.emptyBarBottom}, ${AdminColors.emptyBarTop})`,
  normal: `linear-gradient(to top, ${AdminColors.barBottom}, ${AdminColors.barTop})`,
};

/** Seven bars on one base line, today last. */
export function RevenueBars({ days }: { days: readonly ChartDay[] }) {
  // One scale is taken over all the days, so the bars can be compared with each other. With a best
  // day of 40000, a day of 10000 stands 72 * 0.25 = 18 pixels high.
  const scale = chartScale(days);
  // Columns are aligned at their lower end, so a day without a label still shares the base line.
  // Bars reach 72 of the 124 pixels at most, which leaves room for the label and the weekday.
  return (
    <Box role="list" aria-label="Omset 7 hari" sx={{ height: 124, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}>
      {days.map((day) => {
        const tone = barTone(day);
        // Null for a day without revenue: no label is drawn, and the accessible name says 0
        // instead.
        const label = barLabel(day.amount);
        const height = barHeight(day.amount, scale);
        // The date makes the key unique within the week. A false isToday becomes undefined so that
        // React omits data-today; false itself would be written as the text "false".
        return (
          <Box
            key={`${day.date.year}-${day.date.month}-${day.date.day}`}
            role="listitem"
            data-day={day.label}
            data-amount={day.amount}
            data-today={day.isToday || undefined}
            aria-label={`${day.label}: ${label ?? '0'}`}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
          >
            {label !== null && (
              <Typography
                data-bar-label=""
                sx={
                  day.isToday
                    ? { fontSize: 10, fontWeight: 800, color: AppColors.primary, bgcolor: AdminColors.violetTint, borderRadius: 999, px: 0.75, lineHeight: 1.6 }
                    : { fontSize: 10, fontWeight: 600, color: AdminColors.zinc, lineHeight: 1.6 }
                }
              >
                {label}
              </Typography>
            )}
            <Box
              data-bar=""
              sx={{
                width: 28,
                height: `${height}px`,
                borderRadius: '8px',
                background: barFill[tone],
                boxShadow: tone === 'today' && day.amount > 0 ? VexaColors.todayBarGlow : undefined,
              }}
            />
            <Typography sx={{ fontSize: 11, lineHeight: 1.4, fontWeight: day.isToday ? 800 : 600, color: day.isToday ? AppColors.primary : AdminColors.zinc }}>
              {day.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The kind "none" colours only the strip of an empty distribution; the legend uses the other
 * three.
 */
const segmentColour: Record<SegmentKind, string> = {
  done: AdminColors.success,
  progress: AdminColors.warning,
  rest: AdminColors.danger,
  none: AdminColors.noOrders,
};

/**
 * The dot carries no text, so it is hidden from assistive technology and the label names the
 * entry.
 */
function LegendItem({ colour, count, label }: { colour: string; count: number; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: AdminColors.chipText }}>{legendText(label, count)}</Typography>
    </Box>
  );
}

/** The share of finished, running and other orders, with its legend. */
export function StatusBar({ distribution }: { distribution: StatusDistribution }) {
  // Segments grow by their count from a basis of 0, so counts of 2, 3 and 1 take a third, a half
  // and a sixth of the width. The "none" segment has count 0 and would collapse, so it grows by 1
  // and fills the strip. The legend lists its three entries even when a segment is left out.
  return (
    <>
      <Box data-status-bar="" sx={{ height: 14, borderRadius: '8px', overflow: 'hidden', display: 'flex' }}>
        {distribution.segments.map((s) => (
          <Box key={s.kind} data-segment={s.kind} sx={{ flex: `${s.kind === 'none' ? 1 : s.count} 1 0`, bgcolor: segmentColour[s.kind] }} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.75, mt: 1.5 }}>
        <LegendItem colour={segmentColour.done} count={distribution.done} label="Selesai" />
        <LegendItem colour={segmentColour.progress} count={distribution.progress} label="Diproses" />
        <LegendItem colour={segmentColour.rest} count={distribution.rest} label="Batal/Lain" />
      </Box>
    </>
  );
}
