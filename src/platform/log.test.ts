/*
 * Checks that `redact` hides secret values in records, JSON text and log lines while leaving
 * everything else as it was.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './log'

describe('the log redaction', () => {
  // Text that is JSON as a whole is parsed and written anew; a line merely holding JSON goes
  // through the patterns, so the space after `"ticket":` survives and the bare number 12345
  // becomes a quoted "[hidden]".
  it.each([
    ['a record', { perid: '7', perticket: 'T1', nested: { newpassword: 'P1' } }, { perid: '7', perticket: '[hidden]', nested: { newpassword: '[hidden]' } }],
    ['JSON text', '{"perid":"7","comticket":"T1"}', '{"perid":"7","comticket":"[hidden]"}'],
    ['JSON text in a field', { payload: '{"type":"job","imappsecret":"S1"}' }, { payload: '{"type":"job","imappsecret":"[hidden]"}' }],
    ['a line that holds JSON', '(receive):{"payload":"x","ticket": "T1","n":1}', '(receive):{"payload":"x","ticket": "[hidden]","n":1}'],
    ['a number or a quoted quote as the value', 'x {"token":12345, "pwd":"a\\"b"}', 'x {"token":"[hidden]", "pwd":"[hidden]"}'],
    ['JSON text held in a JSON string', 'm={"payload":"{\\"perticket\\":\\"T1\\",\\"id\\":\\"3\\"}"}', 'm={"payload":"{\\"perticket\\":\\"[hidden]\\",\\"id\\":\\"3\\"}"}'],
    ['a plain line', '调用接口失败', '调用接口失败'],
  ])('hides the secrets of %s', (_case, value, expected) => {
    // Records come back as new objects, so they are compared by content, not identity.
    expect(redact(value)).toEqual(expected)
  })
})
