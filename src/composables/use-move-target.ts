// What both move screens keep of the target: the tree to pick from, the text shown and the shelf id.
import { ref } from 'vue'
import { getCourierShelfTree, type CourierShelfNode } from '@/api/stock'
import { succeeded } from '@/app/refusal'
import type { CourierShelf } from '@/components/stock/courier-shelf-picker.vue'

export function useMoveTarget() {
  const tree = ref<CourierShelfNode[]>([])
  const targetText = ref('点击选择目标货架')
  const shelfTo = ref<number | string>('')

  async function loadTree(token: string): Promise<void> {
    const outcome = await getCourierShelfTree(token)
    if (succeeded(outcome)) tree.value = outcome.data
  }

  // Only the shelf counts; the courier of the pair is not used.
  function pickTarget(pair: CourierShelf): void {
    targetText.value = pair.text
    shelfTo.value = pair.shelf
  }

  return { tree, targetText, shelfTo, loadTree, pickTarget }
}
