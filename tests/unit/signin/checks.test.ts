/*
 * Checks the sign-in forms' validation and the reading of a third-party answer. Each check returns
 * the first message that applies, or null when the form passes. Most forms therefore contain
 * several mistakes at once, and the expected message shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { checkCodeRequest, checkPasswordChange, checkPasswordSignIn, checkSmsSignIn, readAnswer } from '@/utils/account/signIn'

/**
 * Passes the phone check, so later cases fail only on the field they are about.
 */
const GOOD_PHONE = '13912345678'

describe('the phone number', () => {
  // A number is eleven digits, starting with 1 and then a digit from the accepted range: 0, 1 and
  // 2 are refused in second place, 3 and 9 pass. Nothing is trimmed, so a leading or trailing
  // space or a country prefix makes it wrong.
  it.each([
    ['', '请填写手机号码'],
    ['12912345678', '请输入正确的手机号码'],
    ['10912345678', '请输入正确的手机号码'],
    ['11912345678', '请输入正确的手机号码'],
    ['1391234567', '请输入正确的手机号码'],
    ['139123456789', '请输入正确的手机号码'],
    [' 13912345678', '请输入正确的手机号码'],
    ['13912345678 ', '请输入正确的手机号码'],
    ['1391234567x', '请输入正确的手机号码'],
    ['+8613912345678', '请输入正确的手机号码'],
    ['13012345678', null],
    ['19912345678', null],
  ])('%j for a code request gives %j', (phone, message) => {
    expect(checkCodeRequest(phone)).toBe(message)
  })
})

describe('the SMS sign-in checks, in their order', () => {
  // The order is phone, then code, then consent. A code may hold letters, digits and underscores,
  // as "aB_12" shows, but no space or dash. It is not trimmed either: " 1234" is refused.
  it.each([
    [{ phone: '', captcha: '', consent: false }, '请填写手机号码'],
    [{ phone: '12345', captcha: '', consent: false }, '请输入正确的手机号码'],
    [{ phone: GOOD_PHONE, captcha: '', consent: false }, '请填写验证码'],
    [{ phone: GOOD_PHONE, captcha: '12 34', consent: false }, '请输入正确的验证码'],
    [{ phone: GOOD_PHONE, captcha: '12-34', consent: true }, '请输入正确的验证码'],
    [{ phone: GOOD_PHONE, captcha: ' 1234', consent: true }, '请输入正确的验证码'],
    [{ phone: GOOD_PHONE, captcha: '123456', consent: false }, '同意用户协议和隐私协议才可以登录！'],
    [{ phone: GOOD_PHONE, captcha: 'aB_12', consent: true }, null],
  ])('%j gives %j', (form, message) => {
    expect(checkSmsSignIn(form)).toBe(message)
  })

  it('asks for consent to sign in but not to request a code', () => {
    expect(checkCodeRequest(GOOD_PHONE)).toBeNull()
    expect(checkSmsSignIn({ phone: GOOD_PHONE, captcha: '123456', consent: false })).toBe('同意用户协议和隐私协议才可以登录！')
  })
})

describe('the password sign-in checks, in their order', () => {
  // The password is checked before consent, and six characters is the shortest that passes:
  // "abcde" fails where "abcdef" goes on to the consent check.
  it.each([
    [{ phone: '', password: '', consent: false }, '请填写手机号码'],
    [{ phone: '139', password: 'abcdef', consent: true }, '请输入正确的手机号码'],
    [{ phone: GOOD_PHONE, password: '', consent: false }, '请输入密码'],
    [{ phone: GOOD_PHONE, password: 'abcde', consent: true }, '密码不能少于6位！'],
    [{ phone: GOOD_PHONE, password: 'abcdef', consent: false }, '同意用户协议和隐私协议才可以登录！'],
    [{ phone: GOOD_PHONE, password: 'abcdef', consent: true }, null],
  ])('%j gives %j', (form, message) => {
    expect(checkPasswordSignIn(form)).toBe(message)
  })
})

describe('the password change checks: the new password first', () => {
  // Here the password comes before the phone, the reverse of signing in, so an empty form asks for
  // the password. There is no consent field, and neither a leading digit nor thirty characters is
  // refused.
  it.each([
    [{ password: '', phone: '', captcha: '' }, '请输入密码'],
    [{ password: 'abcde', phone: '', captcha: '' }, '密码不能少于6位！'],
    [{ password: 'abcde', phone: GOOD_PHONE, captcha: '123456' }, '密码不能少于6位！'],
    [{ password: 'abcdef', phone: '', captcha: '' }, '请填写手机号码'],
    [{ password: 'abcdef', phone: '23912345678', captcha: '' }, '请输入正确的手机号码'],
    [{ password: 'abcdef', phone: GOOD_PHONE, captcha: '' }, '请填写验证码'],
    [{ password: 'abcdef', phone: GOOD_PHONE, captcha: '12 34' }, '请输入正确的验证码'],
    // the placeholder's longer rule is the server's
    [{ password: '1abcdef', phone: GOOD_PHONE, captcha: '123456' }, null],
    [{ password: 'a'.repeat(30), phone: GOOD_PHONE, captcha: '123456' }, null],
  ])('%j gives %j', (form, message) => {
    expect(checkPasswordChange(form)).toBe(message)
  })
})

describe('a WeChat or Apple answer', () => {
  // An answer is usable only with a known type and a non-empty key or token to go with it. A
  // missing type, null or a bare string must give "unusable" rather than throw, since the answer
  // arrives untyped.
  it.each([
    [{ type: 'register', key: 'k1' }, { kind: 'register', key: 'k1' }],
    [{ type: 'login', token: 't', uid: 7 }, { kind: 'login', token: 't', uid: 7 }],
    [{ type: 'login', token: '', uid: 7 }, { kind: 'unusable' }],
    [{ type: 'register', key: '' }, { kind: 'unusable' }],
    [{ token: 't', uid: 7 }, { kind: 'unusable' }],
    [null, { kind: 'unusable' }],
    ['login', { kind: 'unusable' }],
  ])('%j asks for %j', (answer, step) => {
    expect(readAnswer(answer)).toEqual(step)
  })
})
