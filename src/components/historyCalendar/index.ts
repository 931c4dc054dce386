/**
 * Range calendar. Owners host it in a bottom popup and mount it at every opening, so that it
 * opens shown, on the present month, with the presets of that moment:
 *
 *   <van-popup v-model:show="open" position="bottom" round :style="{ height: rpx(900) + 'px' }">
 *     <HistoryCalendar v-if="open" lunar :calendar-start="start" :calendar-end="end"
 *       @confirm="onConfirm" @close-select="open = false" />
 *   </van-popup>
 */
export { default as HistoryCalendar, default } from './HistoryCalendar.vue'
export type { DayRange, PresetEnd, RangeEnd } from './rangePick'
export type { PickedDate } from '../calendar/monthGrid'
