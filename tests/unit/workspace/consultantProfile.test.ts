/*
 * Checks how an introduction video's address holds up through uploads and saves. A cell starts
 * from a stored address or empty, startUpload ties it to a numbered upload while keeping the
 * earlier address, and uploadEnded settles it only for that same number. A save during an upload
 * therefore still sends the earlier address, or an empty one.
 */
import { describe, expect, it } from 'vitest'
import { cellOf, EMPTY_CELL, profileToSave, savedVideo, startUpload, uploadEnded, uploadedUrl, type VideoCell } from '@/utils/workspace/profile'
import type { ConsultantInfoVo } from '@/types/user'

const held = cellOf('https://host/video/old.mp4')

describe('the introduction video cell', () => {
  it.each<[string, VideoCell, string]>([
    ['uploaded', held, 'https://host/video/old.mp4'],
    ['empty', EMPTY_CELL, ''],
    ['uploading over a video', startUpload(held, '/tmp/new.mp4', 1), 'https://host/video/old.mp4'],
    ['uploading into an empty cell', startUpload(EMPTY_CELL, '/tmp/new.mp4', 1), ''],
  ])('a save of an %s cell sends %s', (_, cell, url) => expect(savedVideo(cell)).toBe(url))

  it('takes the new address, or goes back to the old one when the upload failed', () => {
    const up = startUpload(held, '/tmp/new.mp4', 7)
    expect(uploadEnded(up, 7, 'https://host/uploads/new.mp4')).toEqual({ status: 'success', url: 'https://host/uploads/new.mp4' })
    expect(uploadEnded(up, 7, null)).toEqual(held)
    expect(uploadEnded(startUpload(EMPTY_CELL, '/tmp/a.mp4', 2), 2, null)).toEqual(EMPTY_CELL)
  })

  it('drops the end of an upload the cell no longer waits for', () => {
    // Upload 2 replaces upload 1 while that one is still running, so from here the cell waits for
    // number 2 alone.
    const second = startUpload(startUpload(held, '/a.mp4', 1), '/b.mp4', 2)
    // toBe compares identity: a stale end hands back the very same cell object, not an equal copy.
    expect(uploadEnded(second, 1, 'https://host/uploads/a.mp4')).toBe(second)
    expect(uploadEnded(EMPTY_CELL, 2, 'https://host/uploads/b.mp4')).toBe(EMPTY_CELL)
  })

  // Code 200 counts as number or text, yet an address is needed too: null data or a reply that is
  // no object gives null.
  it.each([
    [{ code: 200, data: { url: 'https://host/uploads/v.mp4' } }, 'https://host/uploads/v.mp4'],
    [{ code: '200', data: { url: 'u' } }, 'u'],
    [{ code: 500, msg: '文件过大', data: null }, null],
    [{ code: '', msg: '上传图片失败', data: { url: '' } }, null],
    [{ code: 200, data: null }, null],
    ['<html>', null],
  ])('an upload reply %o gives %s', (reply, url) => expect(uploadedUrl(reply)).toBe(url))

  it('a save sends the whole record with the cell\'s address', () => {
    const record = { id: 101, name: '林清', avatar: 'a.png', qyNo: 'ZX1', starLevel: 3, selfIntroductionVideoUrl: 'old' } as ConsultantInfoVo
    expect(profileToSave(record, EMPTY_CELL)).toEqual({ ...record, selfIntroductionVideoUrl: '' })
  })
})
