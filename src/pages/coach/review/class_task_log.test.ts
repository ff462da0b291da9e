// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { commOfTab, cutReview, isReviewed, starText } from './class_task_log'

describe('the lesson log', () => {
  it.each([
    [0, '未评分'],
    [1, '1分'],
    [5, '5分'],
  ])('%i stars read %j', (stars, text) => {
    expect(starText(stars)).toBe(text)
  })

  it.each([
    ['短评', '短评'],
    ['剑'.repeat(200), '剑'.repeat(200)],
    ['剑'.repeat(201), '剑'.repeat(200)],
    // An emoji counts as one character and is never cut in half.
    ['剑'.repeat(199) + '😀😀', '剑'.repeat(199) + '😀'],
    ['😀'.repeat(200), '😀'.repeat(200)],
  ])('a review of %j keeps %j', (text, kept) => {
    expect(cutReview(text)).toBe(kept)
  })

  it.each([
    [{ is_rev: 1 }, false],
    [{ is_rev: '1' }, false],
    [{ is_rev: 2 }, true],
    // A row without its state counts as reviewed and opens its review.
    [{}, true],
  ])('%j is reviewed: %s', (row, reviewed) => {
    expect(isReviewed(row)).toBe(reviewed)
  })

  it.each([
    [0, 1],
    [1, 2],
  ])('tab %i asks for comm %i', (tab, comm) => {
    expect(commOfTab(tab)).toBe(comm)
  })
})
