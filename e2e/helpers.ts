import { expect, type Page } from '@playwright/test'

/** The visible page layer of the shell. */
export const currentPage = (page: Page) => page.locator('section.page-layer:visible')

export async function expectOnPage(page: Page, path: string) {
  await expect(page.locator(`section.page-layer[data-page="${path}"]`)).toBeVisible()
  await expect(page.locator(`section.page-layer[data-page="${path}"]`)).toHaveAttribute('data-ready', 'true')
}

export async function resetStore(page: Page) {
  await page.request.post('/__test__/reset')
}

export interface Logged {
  method: string
  rawPath: string
  search: string
  contentType: string
  body: string
}

export async function storeLog(page: Page): Promise<Logged[]> {
  return (await page.request.get('/__test__/log')).json()
}
