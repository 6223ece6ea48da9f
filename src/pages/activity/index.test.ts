import { describe, expect, it } from 'vitest'
import { openPage } from '../../app/testkit'
import ActivityPage from './index'

describe('the campaign page', () => {
  it.each([
    [{ apptype: 'm', activity_code: 'Qelt_vrmo', user_create_from: 'Qelt_vrmo' }, 'Qelt_vrmo'],
    [{ activity_code: 'A1' }, ''],
  ])('stores the source channel of its link %j', (query, stored) => {
    const { p, page } = openPage(ActivityPage, 'pages/activity/index', { query, storage: { user_create_from: 'old' } })
    page.onLoad(query)
    expect(p.storage.get('user_create_from')).toBe(stored)
  })
})
