import { startAddress } from '@/utils/webStart'

describe('the web start skips the entry page', () => {
  it.each([
    ['', undefined, undefined, '#/pages/index/guide'],
    ['#/', true, 1, '#/pages/index/index'],
    ['#/pages/index/init', true, '2', '#/pages/counselor/counseinx/index'],
    ['#/pages/index/init?x=1', true, 3, '#/pages/agencyPages/agency/index'],
    ['', true, 4, '#/pages/businessPages/salesmanInx/index'],
    ['', true, 9, '#/pages/index/index'],
  ])('%j with launchFlag %j and Role %j opens %s', (hash, flag, role, expected) => {
    expect(startAddress(hash, flag, role)).toBe(expected)
  })

  it('leaves an address that names another page alone', () => {
    expect(startAddress('#/pages/users/login/index', true, 1)).toBeNull()
    expect(startAddress('#/pages/columnGoods/consultantDetails/index?id=1', undefined, undefined)).toBeNull()
  })
})
