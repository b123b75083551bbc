/*
 * Follows a new moment from picking media to publishing it. admitPick accepts or refuses a pick,
 * pickerState derives from the resulting list what may be picked next, uploadInTurn sends the
 * files one by one, and publishRequest builds the query once nothing is still uploading. Checks
 * that can refuse return a verdict whose `ok` decides whether the entries or query, or a refusal
 * text, is present.
 */
import { describe, expect, it } from 'vitest'
import { admitPick, feedAfterPublish, pickerState, publishRequest, uploadInTurn, type FileEntry, type MomentForm } from '@/utils/moments/release'

/**
 * The thumb starts empty, so a test can see admitPick fill it with the picture's path.
 */
const picture = (url: string, over: Partial<FileEntry> = {}): FileEntry => ({ url, thumb: '', type: 'image', size: 1000, ...over })
/**
 * 1048576 bytes are 1024 × 1024, one MB, so the size limit can be written as 5 times that.
 */
const video = (over: Partial<FileEntry> = {}): FileEntry => ({ url: 'v.mp4', thumb: 'v.mp4', type: 'video', duration: 10, size: 1048576, ...over })
/**
 * Stands for a finished upload: the local path has given way to a web address and the status is
 * success.
 */
const done = (e: FileEntry): FileEntry => ({ ...e, url: 'https://a.test/' + e.url, status: 'success', message: '' })

describe('the media picker follows the list', () => {
  /** Runs picks and deletes on a list as the page does, giving the picker's state after each. */
  function run(steps: Array<{ pick: FileEntry[] } | { remove: number }>) {
    let list: FileEntry[] = []
    const seen: string[] = []
    for (const step of steps) {
      if ('pick' in step) {
        const verdict = admitPick(step.pick, list.length)
        if (verdict.ok) list = [...list, ...verdict.entries]
        else seen.push(verdict.refusal)
      } else list = list.filter((_, i) => i !== step.remove)
      const s = pickerState(list)
      seen.push(`${s.type}/${s.maxCount}`)
    }
    return seen
  }

  // The list decides the state: pictures allow only more pictures, a video allows nothing beside
  // it, and an emptied list is open to both again. Both video limits are inclusive: 20 s and 5 ×
  // 1048576 = 5242880 bytes pass, one second or one byte more does not.
  it.each([
    ['pictures, then their deletion', [{ pick: [picture('a'), picture('b')] }, { remove: 0 }, { remove: 0 }], ['image/9', 'image/9', 'media/9']],
    ['a video of 20 s and exactly 5 MB, then its deletion', [{ pick: [video({ duration: 20, size: 5 * 1048576 })] }, { remove: 0 }], ['video/1', 'media/9']],
    ['a video of 21 s', [{ pick: [video({ duration: 21 })] }], ['视频最长20秒', 'media/9']],
    ['a video one byte over 5 MB', [{ pick: [video({ size: 5 * 1048576 + 1 })] }], ['视频大小超过5MB，请选择较小的视频', 'media/9']],
  ] as const)('%s', (_name, steps, states) => {
    expect(run(steps as never)).toEqual(states)
  })

  it('takes every picture of an album pick, even past nine', () => {
    const eight = Array.from({ length: 8 }, (_, i) => picture('p' + i))
    // 8 + 8 + 1 = 17 entries, all accepted: the maximum of nine is given to the picker and is not
    // enforced on what comes back.
    const verdict = admitPick([...eight, ...eight, picture('x')], 0)
    expect(verdict.ok && verdict.entries.length).toBe(17)
  })

  it('marks picked entries as uploading, pictures with their path as thumb, each with its own key', () => {
    // The second argument is the length of the list so far, and keys count on from it: 5, then 6.
    const verdict = admitPick([picture('a.png'), picture('b.png')], 5)
    expect(verdict.ok && verdict.entries).toEqual([
      { url: 'a.png', thumb: 'a.png', type: 'image', size: 1000, status: 'uploading', message: '上传中', key: 5 },
      { url: 'b.png', thumb: 'b.png', type: 'image', size: 1000, status: 'uploading', message: '上传中', key: 6 },
    ])
  })
})

describe('the publish request', () => {
  const form = (over: Partial<MomentForm> = {}): MomentForm => ({ content: '', files: [], address: '', longitude: '', latitude: '', ...over })

  // The text goes out as typed, so a single space stays a space, and picture addresses are joined
  // by commas in list order. toMatchObject compares only the fields a row names.
  it.each([
    ['text only', form({ content: '你好' }), { resourceType: 0, title: '你好', images: '' }],
    ['a picture without text', form({ files: [done(picture('a.jpg'))] }), { resourceType: 1, title: '', images: 'https://a.test/a.jpg' }],
    ['two pictures in list order', form({ content: ' ', files: [done(picture('a.jpg')), done(picture('b.jpg'))] }), { resourceType: 1, title: ' ', images: 'https://a.test/a.jpg,https://a.test/b.jpg' }],
    ['a video', form({ files: [done(video())] }), { resourceType: 2, images: 'https://a.test/v.mp4' }],
    ['a place', form({ content: '湖边', address: '断桥残雪', longitude: 120.15, latitude: 30.26 }), { address: '断桥残雪', longitude: 120.15, latitude: 30.26 }],
    ['no place', form({ content: '湖边' }), { address: '', longitude: '', latitude: '' }],
  ])('%s', (_name, f, query) => {
    const verdict = publishRequest(f, 1)
    expect(verdict.ok && verdict.query).toMatchObject(query)
  })

  // A place alone does not count as content, and a file still uploading blocks publishing even
  // when there is text.
  it.each([
    ['nothing', form(), '请填写内容！'],
    ['only a place', form({ address: '断桥残雪', longitude: 120.15, latitude: 30.26 }), '请填写内容！'],
    ['a picture still uploading', form({ content: '你好', files: [picture('blob:1', { status: 'uploading' })] }), '文件上传中，请稍候'],
  ])('refuses %s', (_name, f, refusal) => {
    expect(publishRequest(f, 1)).toMatchObject({ ok: false, refusal })
  })

  // Only role 2, as a number or a text, has source 2 and its own feed page. The other roles tried,
  // the empty one included, share source 1 and the page index2.
  it.each([
    [1, 1, '/pages/worldMsg/index2'],
    [2, 2, '/pages/worldMsg/index'],
    ['2', 2, '/pages/worldMsg/index'],
    [3, 1, '/pages/worldMsg/index2'],
    [4, 1, '/pages/worldMsg/index2'],
    ['', 1, '/pages/worldMsg/index2'],
  ])('Role %j publishes with source %i and lands on %s', (role, source, feed) => {
    const verdict = publishRequest(form({ content: '你好' }), role)
    expect(verdict.ok && verdict.query.source).toBe(source)
    expect(feedAfterPublish(role)).toBe(feed)
  })
})

describe('uploading a pick', () => {
  it('uploads one entry after another, each waiting for the one before', async () => {
    const log: string[] = []
    const releases: Array<() => void> = []
    // Each upload stays pending until the test calls its entry in `releases`. 'b' ends with null,
    // the sign of a failed upload, to show that 'c' is still sent after it.
    const upload = (name: string) => {
      log.push('start ' + name)
      return new Promise<string | null>(resolve => releases.push(() => resolve(name === 'b' ? null : 'url-' + name)))
    }
    const all = uploadInTurn(['a', 'b', 'c'], upload, (name, address) => log.push(`end ${name} ${address}`))
    await Promise.resolve()
    // With nothing released yet only 'a' may have started; a parallel upload would have logged all
    // three starts here.
    expect(log).toEqual(['start a'])
    for (let i = 0; i < 3; i++) {
      // The entry exists only once upload i has begun, so a stalled chain throws at this point.
      // The zero timeout then lets the waiting promise callbacks run, which log the end and start
      // the next upload.
      releases[i]()
      await new Promise(r => setTimeout(r, 0))
    }
    await all
    expect(log).toEqual(['start a', 'end a url-a', 'start b', 'end b null', 'start c', 'end c url-c'])
  })
})
