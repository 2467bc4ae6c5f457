// The swipe buttons of the ranking's two staff mock-ups; each only says which one was tapped.
import { toast } from '@/app/toast'

/** One button behind a swiped row. */
export interface SwipeAction {
  text: string
  tone: 'blue' | 'red' | 'plain' | 'orange'
}

export const SAMPLE_SWIPE_ACTIONS: readonly SwipeAction[] = [
  { text: '置顶', tone: 'plain' },
  { text: '标记为已读', tone: 'orange' },
  { text: '删除', tone: 'red' },
]

export function sampleSwipeTapped(text: string): void {
  toast(`点击了${text}按钮`)
}
