// The selection of a tab bar and its swipeable pages. The view reports where a switch came to rest;
// listeners hear of it then, never in the middle of a switch.
import { ref } from 'vue'

export class TabController {
  /** The selected tab. */
  readonly index = ref(0)
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index.value = TabController.clamp(initialIndex, length)
  }

  private static clamp(i: number, length: number): number {
    return Number.isInteger(i) ? Math.min(length - 1, Math.max(0, i)) : 0
  }

  /** A tap or a swipe has come to rest on tab `i`. Coming back to rest on the selected tab is no change. */
  settle(i: number): void {
    const next = TabController.clamp(i, this.length)
    if (next === this.index.value) return
    this.index.value = next
    for (const l of [...this.listeners]) l()
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
