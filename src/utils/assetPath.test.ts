/*
 * Runs assetUrl over accepted and refused paths, and checks that bannerPictures applies the same
 * kind of filter to a list of records.
 */
import { describe, expect, test } from 'vitest'
import { assetUrl } from './assetPath'
import { bannerPictures } from '@/homeSubPage/pages/appManage/carbonCenter/components/carbonCenter'

const BASE = 'http://127.0.0.1:8801/storage/dev/'

describe('asset paths', () => {
  // 'dir/..file.pdf' passes because no whole segment equals '..'. 'a%2Fb.png' is decoded just for
  // the check, so the result keeps its escape.
  test.each([
    ['course/c-01-1.svg', BASE + 'course/c-01-1.svg'],
    ['/news/a b.svg', BASE + '/news/a b.svg'],
    ['dir/..file.pdf', BASE + 'dir/..file.pdf'],
    ['https://evil.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//evil.example/x.png', ''],
    ['\\\\evil.example/x.png', ''],
    ['../kapro_compus/app/logout', ''],
    ['a/%2e%2e/b.png', ''],
    // An encoded separator makes a ".." segment once the file server decodes the path.
    ['a/..%2Fb.png', ''],
    ['%2e%2e%2f%2e%2e%2fkapro_compus/app/logout', ''],
    ['a/..%5cb.png', ''],
    ['a%2Fb.png', BASE + 'a%2Fb.png'],
    ['a\\..\\b.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
    [{ attach: 'x' }, ''],
  ])('%j', (path, want) => {
    expect(assetUrl(BASE, path)).toBe(want)
  })
})

test('carbon banners keep only plain relative picture paths', () => {
  const base = 'https://img.example.com/'
  // The padded path is trimmed before joining, and the empty record and null are skipped without
  // an error.
  expect(bannerPictures([{ pic: 'b/1.png' }, { pic: '../../app/x.png' }, { pic: 'https://evil.example/x.png' }, { pic: ' b/2.png ' }, {}, null], base)).toEqual([base + 'b/1.png', base + 'b/2.png'])
})
