/*
 * Mounts the stepper with a number the test owns, then works it through its buttons and text
 * field. Clicks are checked as emitted events, the field by its text. The test plays the owner,
 * answering with setProps or leaving the number as it was.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityStepper from './QuantityStepper.vue'

const stepper = (value: number) =>
  mount(QuantityStepper, { props: { value, label: '数量' }, attachTo: document.body })
const field = (w: ReturnType<typeof stepper>) => w.find('[aria-label="数量"]').element as HTMLInputElement

describe('QuantityStepper', () => {
  it("reports every tap and shows only the owner's number, also beyond any limit", async () => {
    const w = stepper(12)
    expect(field(w).value).toBe('12')
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(w.emitted()).toMatchObject({ plus: [[]], minus: [[], []] })
    expect(field(w).value).toBe('12') // nothing moves until the owner's number does
    await w.setProps({ value: 1 })
    await w.find('[aria-label="减少"]').trigger('click')
    // Emitted events add up over the wrapper's life: the two earlier minus clicks and this one
    // make 3, so a tap at 1 is still reported.
    expect([field(w).value, w.emitted('minus')?.length]).toEqual(['1', 3])
    w.unmount()
  })

  it("takes typing, and shows the owner's number again when the field is left", async () => {
    const w = stepper(3)
    const input = w.find('[aria-label="数量"]')
    await input.trigger('focus')
    await input.setValue('7')
    expect(field(w).value).toBe('7')
    await input.trigger('blur')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(field(w).value).toBe('3')
    expect(w.emitted('plus')).toBeUndefined()
    // A tap after typing moves by the owner's number, not the typed one.
    await input.trigger('focus')
    await input.setValue('9')
    await input.trigger('blur')
    await w.find('[aria-label="增加"]').trigger('click')
    // The owner answers the tap with 3 + 1 = 4; counting from the typed 9 would have given 10.
    await w.setProps({ value: 4 })
    expect(field(w).value).toBe('4')
    w.unmount()
  })
})
