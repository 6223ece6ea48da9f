/*
 * Runs `uploadImage` against the in-memory platform, then reads back the recorded uploads or the
 * returned result. Each test builds its own platform, so scripted replies and stored values do not
 * pass between tests. The cases cover what is sent, how image and refusal are read from the body,
 * and which steps of ordinary API requests an upload must not take.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, fakeImage } from '../platform/memory'
import { createSettings } from '../app/settings'
import { createServices } from '../start/services'
import { uploadImage } from './upload'

/**
 * Returns the platform beside the services built on it, so a test scripts and inspects the same
 * instance that its `request` was made from.
 */
function setup(env: Record<string, string> = {}) {
  const p = createMemoryPlatform()
  const services = createServices(p, createSettings(env))
  return { p, ...services }
}

const image = { absoluteUrl: 'https://img.example/u/a.png', relativelyUrl: '/u/a.png' }

describe('uploadImage', () => {
  it('posts one picture to the built-in base with the token and a fresh verification value', async () => {
    const { p, request } = setup({ VITE_API_HOST: 'm2.tovra.example' })
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify({ mark: 0, data: [image] }) })
    const file = fakeImage('a.png').file
    const first = await uploadImage(p, request, file, 'tk1')
    await uploadImage(p, request, file, '')
    const [a, b] = p.http.script.uploads
    expect(a).toMatchObject({ url: 'https://m2.tovra.example/uc/vfileupload/fileUpload.action', name: 'imgFile', formData: { token: 'tk1' }, file })
    expect(b.formData).toEqual({ token: '' })
    // The pattern follows the verifier's parts: the clock's digits, 12 random bytes as 24 hex
    // digits, and an MD5 digest as 32.
    expect(a.headers?.['tovra-verify']).toMatch(/^\d+\.[0-9a-f]{24}\.[0-9a-f]{32}$/)
    expect(b.headers?.['tovra-verify']).not.toBe(a.headers?.['tovra-verify'])
    expect(first).toMatchObject({ image, refused: false, status: 200 })
  })

  it('ignores a chosen environment, which only API requests follow', async () => {
    const { p, request, api } = setup({ VITE_API_HOST: 'm2.tovra.example' })
    p.storage.set('env', { index: 2, env: 'test', url: 'https://m2-test.tovra.example/' })
    p.http.script.on(() => true, { body: { mark: 0 } })
    // Sent under the same stored record to prove that the record is in force; otherwise the
    // upload's unchanged address would show nothing.
    await api.queryUserInfo({ token: 'tk1' })
    await uploadImage(p, request, fakeImage().file, 'tk1')
    expect(p.http.script.requests[0].url).toMatch(/^https:\/\/m2-test\.tovra\.example\//)
    expect(p.http.script.uploads[0].url).toBe('https://m2.tovra.example/uc/vfileupload/fileUpload.action')
  })

  // Columns: label, reply, expected image, expected refusal. Only an empty array is a refusal:
  // `['x']` has an entry, so it gives no image yet `refused` stays false.
  it.each([
    ['an empty list: the format was refused', { mark: 0, data: [] }, undefined, true],
    ['no data', { mark: 1, message: '上传失败' }, undefined, false],
    ['data that is not a list', { mark: 0, data: image }, undefined, false],
    ['a first entry that is not a record', { mark: 0, data: ['x'] }, undefined, false],
  ])('reads %s', async (_label, reply, expected, refused) => {
    const { p, request } = setup()
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify(reply) })
    const result = await uploadImage(p, request, fakeImage().file, 'tk1')
    expect(result.image).toEqual(expected)
    expect(result.refused).toBe(refused)
    expect(result.body).toEqual(reply)
  })

  it('keeps a body that is not JSON as text and applies no request-function step to it', async () => {
    const { p, request } = setup()
    p.storage.set('token', 'tk1')
    p.http.script.uploadReply = async () => ({ status: 403, data: '<html>403</html>' })
    await expect(uploadImage(p, request, fakeImage().file, 'tk1')).resolves.toMatchObject({ body: '<html>403</html>', refused: false, status: 403 })
    p.http.script.uploadReply = async () => ({ status: 200, data: JSON.stringify({ mark: 499, data: [] }) })
    await uploadImage(p, request, fakeImage().file, 'tk1')
    // No toast and a surviving token show that neither reply set off a notice or a sign-out.
    expect(p.toasts).toEqual([])
    expect(p.storage.get('token')).toBe('tk1')
  })

  it('rejects when no reply arrives', async () => {
    const { p, request } = setup()
    p.http.script.uploadReply = async () => {
      throw new Error('uploadFile:fail')
    }
    await expect(uploadImage(p, request, fakeImage().file, 'tk1')).rejects.toThrow('uploadFile:fail')
  })
})
