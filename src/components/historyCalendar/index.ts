/**
 * Range calendar. Owners host it in a bottom popup that creates it anew at every opening, so
 * that it opens shown, on the present month, with the presets of that moment:
 *
 *   <van-popup v-model:show="open" position="bottom" destroy-on-close :style="{ height: rpx(900) + 'px' }">
 *     <HistoryCalendar lunar :calendar-start="start" :calendar-end="end"
 *       @confirm="onConfirm" @close-select="open = false" />
 *   </van-popup>
 */
export { default as HistoryCalendar, default } from './HistoryCalendar.vue'
export type { DayRange, PresetEnd, RangeEnd } from './rangePick'
export type { PickedDate } from '@/components/calendar/monthGrid'
