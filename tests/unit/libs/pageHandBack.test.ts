/*
 * Exercises the hand-back of a picked record from a page to the page that opened it, carried by
 * one uni event. The helpers build the usual situation: the checkout sits on top of a fake page
 * stack with its slot listening, and then the address picker opens above it. handBack emits the
 * value and navigates back, while the slot or a bare awaitHandBack filters what arrives through a
 * type guard and gives up its listener after the first match.
 */
import { describe, expect, it, vi } from 'vitest'
import { awaitHandBack, HAND_BACK_EVENT, handBack, handBackSlot } from '@/libs/pageHandBack'
import { fake } from '../../support/uni'

interface Address {
  id: number
  realName: string
}
/**
 * Looks only for the realName key, not at the type of id. The leading !!v matters for null, whose
 * typeof is also 'object' and on which 'in' would throw.
 */
const isAddress = (v: unknown): v is Address => !!v && typeof v === 'object' && !Array.isArray(v) && 'realName' in v
/**
 * An empty array passes, because every() is true when there is nothing to test.
 */
const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every(x => typeof x === 'string')

const CHECKOUT = 'pages/points/AdvanceOrder/index'
const ADDRESSES = 'pages/users/user_address_list/index'
const address: Address = { id: 7, realName: '林清' }

/** The checkout is shown; its slot listens, as its show hook would. */
function openChecked() {
  const taken: Address[] = []
  const slot = handBackSlot(isAddress, a => taken.push(a))
  fake.setStack(['pages/index/index', CHECKOUT])
  slot.listen()
  return { taken, slot }
}

async function openPicker() {
  // The slash makes the address absolute; uni resolves a path without it against the current page.
  // Routes in the page stack are written without it.
  await uni.navigateTo({ url: '/' + ADDRESSES })
}

describe('the picker hands back', () => {
  it('emits the record to the opener, then goes back one page to it', async () => {
    const { taken } = openChecked()
    await openPicker()
    expect(handBack(address)).toBe(true)
    await fake.flush()
    expect(taken).toEqual([address])
    expect(fake.stack()).toEqual(['pages/index/index', CHECKOUT])
  })

  it('once, whatever the number of taps on the same picker', async () => {
    const { taken } = openChecked()
    await openPicker()
    const emitted = vi.fn()
    uni.$on(HAND_BACK_EVENT, emitted)
    // The page object itself is kept, so that the same picker, not a new one with the same route,
    // can be put back on the stack for the second tap.
    const picker = fake.top()
    expect(handBack(address)).toBe(true)
    // the second tap lands before the page has gone
    fake.state.pages.push(picker)
    // A different id is sent this time, so a second delivery would show up in taken as well as in
    // the emit count.
    expect(handBack({ ...address, id: 8 })).toBe(false)
    expect(emitted).toHaveBeenCalledTimes(1)
    expect(fake.state.navigations.filter(n => n.kind === 'navigateBack')).toHaveLength(1)
    expect(taken).toEqual([address])
  })

  it('from a picker opened again, hands back again', async () => {
    const { taken, slot } = openChecked()
    await openPicker()
    handBack(address)
    // A taken value uses up the listener, so the slot has to listen again, as it would when the
    // checkout is shown again. Without this line id 9 would reach nobody.
    slot.listen()
    await openPicker()
    handBack({ ...address, id: 9 })
    expect(taken.map(a => a.id)).toEqual([7, 9])
  })
})

describe('the opener', () => {
  it('takes only a value of the form it expects and goes on waiting past others', () => {
    const taken: Address[] = []
    awaitHandBack(isAddress, a => taken.push(a))
    uni.$emit(HAND_BACK_EVENT, ['u1', 'u2'])
    uni.$emit(HAND_BACK_EVENT, 'text')
    // null shows that the guard copes with an event that carries no record.
    uni.$emit(HAND_BACK_EVENT, null)
    expect(taken).toEqual([])
    uni.$emit(HAND_BACK_EVENT, address)
    // Matches the guard too, but the listener left with the first match, so taken stays at one
    // record.
    uni.$emit(HAND_BACK_EVENT, { ...address, id: 8 })
    expect(taken).toEqual([address])
  })

  it('takes an empty list when a list is what it expects', () => {
    const lists: string[][] = []
    awaitHandBack(isIdList, l => lists.push(l))
    uni.$emit(HAND_BACK_EVENT, [])
    // One delivery whose content is empty: choosing nothing is an answer and must not be mistaken
    // for no answer.
    expect(lists).toEqual([[]])
  })

  it('removes its own listener alone: other pages and other events keep theirs', () => {
    const other = vi.fn()
    const elsewhere = vi.fn()
    uni.$on(HAND_BACK_EVENT, other)
    uni.$on('chooseLocation', elsewhere)
    const mine = vi.fn()
    const stop = awaitHandBack(isAddress, mine)
    // Has to remove by callback: uni.$off with the event name alone would also drop the listener
    // called other.
    stop()
    uni.$emit(HAND_BACK_EVENT, address)
    uni.$emit('chooseLocation', { name: 'x' })
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith(address)
    expect(elsewhere).toHaveBeenCalledTimes(1)
  })

  it('takes one hand-back however often it was shown while the picker was left without a choice', async () => {
    const { taken, slot } = openChecked()
    await openPicker()
    await uni.navigateBack()
    // The first listener is still waiting here because nothing was handed back. Listening again
    // must replace it; adding one each time would leave three by the last picker and deliver the
    // address three times.
    slot.listen()
    await openPicker()
    await uni.navigateBack()
    slot.listen()
    await openPicker()
    handBack(address)
    expect(taken).toEqual([address])
    // Accepts both a missing entry and an empty set, since either means that no listener is left
    // behind.
    expect(fake.state.events.get(HAND_BACK_EVENT)?.size ?? 0).toBe(0)
  })

  it('takes nothing once it is unloaded', async () => {
    const { taken, slot } = openChecked()
    await openPicker()
    // Stops while the picker is still open, so the later emit finds no taker.
    slot.stop()
    handBack(address)
    expect(taken).toEqual([])
  })
})
