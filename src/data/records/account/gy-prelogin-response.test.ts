import { describe, expect, it } from 'vitest';
import { GYLoiginResponse } from './gy-login-response';
import { GYPreloginResponse, Msg } from './gy-prelogin-response';

describe('GYPreloginResponse.fromJson', () => {
  it('reads a message that arrives as JSON text holding only the number', () => {
    const answer = GYPreloginResponse.fromJson({
      success: true,
      msg: JSON.stringify({ number: '138****0000' }),
    });
    expect(answer.success).toBe(true);
    expect(answer.msg?.toJson()).toEqual({
      process_id: null,
      operatorType: null,
      clienttype: null,
      accessCode: null,
      number: '138****0000',
      expiredTime: null,
      errorCode: null,
      errorDesc: null,
    });
  });

  it.each([[{ msg: null }], [{}]])('reads %j without a message', (json) => {
    expect(GYPreloginResponse.fromJson(json).msg).toBeNull();
  });

  it.each([
    ['a message object instead of its text', { msg: { number: '1' } }],
    ['a code that is text', { code: '0' }],
    ['a message text that is not JSON', { msg: 'not json' }],
    ['a message text of a list', { msg: '[1]' }],
    ['a number in the message that is not text', { msg: '{"number":1}' }],
    ['a real expiry time', { msg: '{"expiredTime":1.5}' }],
  ])('fails on %s', (_case, json) => {
    expect(() => GYPreloginResponse.fromJson(json)).toThrow();
  });

  it('writes its five keys with the message nested, in order', () => {
    const answer = GYPreloginResponse.fromJson({
      operator: 'CM',
      code: 0,
      gyuid: 'g1',
      success: true,
      msg: '{"errorDesc":"x","number":"1"}',
    });
    const text = JSON.stringify(answer);
    expect(Object.keys(JSON.parse(text))).toEqual(['gyuid', 'success', 'code', 'operator', 'msg']);
    expect(JSON.parse(text).msg.number).toBe('1');
    expect(Object.keys(JSON.parse(text).msg)).toEqual([
      'process_id',
      'operatorType',
      'clienttype',
      'accessCode',
      'number',
      'expiredTime',
      'errorCode',
      'errorDesc',
    ]);
  });
});

describe('Msg equality', () => {
  it('compares the eight fields by value', () => {
    const a = Msg.fromJson({ number: '1', errorCode: 3 });
    expect(a.equals(Msg.fromJson({ errorCode: 3, number: '1' }))).toBe(true);
    expect(a.equals(Msg.fromJson({ number: '1' }))).toBe(false);
  });
});

describe('GYLoiginResponse.fromJson', () => {
  it('finds the operator token inside the message text', () => {
    const answer = GYLoiginResponse.fromJson({ gyuid: 'u', msg: JSON.stringify({ data: { token: 't-1' } }) });
    expect(answer.msg?.data?.token).toBe('t-1');
    expect(answer.gyuid).toBe('u');
  });

  it('fails when the message data is not an object', () => {
    expect(() => GYLoiginResponse.fromJson({ msg: '{"data":"t"}' })).toThrow();
  });
});
