import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { GeneralException } from '@/Widget/ApiException';
import { decodeReplyText } from '@/Widget/replyText';
import {
  ConnectionFailure,
  FORM_CONTENT_TYPE,
  isNativeConnectionFailure,
  type NativeOs,
  nativeHttp,
  nativeOptions,
  nativeReply,
} from './http';
import type { HttpRequest } from './types';

const URL_ = 'https://api.example/api/v1/auth/login';
const decode = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('a request for the phone', () => {
  it.each<[string, HttpRequest, Partial<HttpOptions>]>([
    [
      'a JSON text goes as it is, under its own header map',
      {
        method: 'POST',
        url: URL_,
        headers: { 'Content-Type': 'application/json' },
        body: { kind: 'text', text: '{"a":1.10}' },
      },
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, data: '{"a":1.10}' },
    ],
    [
      'form fields go URL-encoded as a browser encodes them, under the form content type',
      {
        method: 'POST',
        url: URL_,
        headers: {},
        body: { kind: 'form', fields: { email: 'a b@x.io', password: 'p&q=' } },
      },
      { headers: { 'Content-Type': FORM_CONTENT_TYPE }, data: 'email=a+b%40x.io&password=p%26q%3D' },
    ],
    [
      'a GET carries no body',
      { method: 'GET', url: URL_, headers: { Authorization: 'Bearer t' } },
      { method: 'GET', headers: { Authorization: 'Bearer t' } },
    ],
  ])('%s', async (_case, request, expected) => {
    const options = await nativeOptions(request);

    expect(options).toMatchObject({ url: URL_, responseType: 'arraybuffer', ...expected });
    expect(options.data).toBe(expected.data);
  });

  it('sends a multipart form with the file in Base64 and leaves the boundary to the plugin', async () => {
    const options = await nativeOptions({
      method: 'POST',
      url: URL_,
      headers: { Authorization: 'Bearer t' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'form_name', value: 'Invoice' },
          {
            name: 'file',
            file: new Blob([new Uint8Array([0xff, 0xd8, 0x00])], { type: 'image/jpeg' }),
            fileName: 'logo.jpg',
          },
        ],
      },
    });

    expect(options).toMatchObject({
      headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { type: 'string', key: 'form_name', value: 'Invoice' },
        { type: 'base64File', key: 'file', value: '/9gA', fileName: 'logo.jpg', contentType: 'image/jpeg' },
      ],
    });
  });
});

describe('a reply from the phone', () => {
  it.each<[string, NativeOs, HttpResponse, string, string | undefined]>([
    [
      'a body in Base64 keeps its bytes, so its charset still decides',
      'ios',
      { status: 200, url: URL_, headers: { 'Content-Type': 'text/plain' }, data: 'Y2Fm6Q==' },
      '63 61 66 e9',
      'text/plain',
    ],
    [
      'a JSON value the plugin parsed is written again in UTF-8',
      'android',
      { status: 200, url: URL_, headers: { 'content-type': 'application/json' }, data: { message: 'café' } },
      decode(new TextEncoder().encode('{"message":"café"}')),
      'application/json; charset=utf-8',
    ],
    [
      "Android's text of an error status is taken as text",
      'android',
      { status: 500, url: URL_, headers: { 'Content-Type': 'text/html' }, data: '<h1>é</h1>' },
      decode(new TextEncoder().encode('<h1>é</h1>')),
      'text/html; charset=utf-8',
    ],
    [
      "iOS's error status body still comes in Base64",
      'ios',
      { status: 500, url: URL_, headers: { 'Content-Type': 'text/html' }, data: 'PGgxPg==' },
      decode(new TextEncoder().encode('<h1>')),
      'text/html',
    ],
    ['an empty reply has no bytes', 'ios', { status: 200, url: URL_, headers: {}, data: '' }, '', undefined],
  ])('%s', (_case, os, response, bytes, type) => {
    const reply = nativeReply(response, os);

    expect([reply.status, decode(reply.bytes), reply.headers['content-type']]).toEqual([response.status, bytes, type]);
  });

  it('carries a parsed reply too deep to write again as a text not valid in its charset', () => {
    let data: Record<string, unknown> = {};
    for (let depth = 0; depth < 100_000; depth++) data = { a: data };
    const reply = nativeReply({ status: 401, url: URL_, headers: { 'content-type': 'application/json' }, data }, 'ios');

    expect(reply.status).toBe(401);
    expect(() => decodeReplyText(reply.bytes, reply.headers['content-type'])).toThrow(GeneralException);
  });

  it.each<[NativeOs, unknown, boolean]>([
    ['android', { code: 'ConnectException', message: 'Failed to connect' }, true],
    ['android', { code: 'UnknownHostException' }, true],
    ['android', { code: 'SocketException', message: 'Connection reset' }, true],
    ['android', { code: 'SSLHandshakeException' }, false],
    ['android', { code: 'IOException', message: 'unexpected end of stream' }, false],
    ['ios', { code: 'NSURLErrorDomain', message: 'Could not connect to the server.' }, true],
    ['ios', { code: 'NSCocoaErrorDomain' }, false],
    ['ios', new Error('no code'), false],
  ])('on %s tells a connection failure from others: %j', (os, failure, connection) => {
    expect(isNativeConnectionFailure(failure, os)).toBe(connection);
  });

  it('rejects with ConnectionFailure for a refused connection and passes every other failure on', async () => {
    const refused = nativeHttp(() => Promise.reject({ code: 'ConnectException', message: 'refused' }), 'android');
    const cut = nativeHttp(() => Promise.reject({ code: 'EOFException', message: 'cut' }), 'android');
    const request: HttpRequest = { method: 'GET', url: URL_, headers: {} };

    await expect(refused.send(request)).rejects.toBeInstanceOf(ConnectionFailure);
    await expect(cut.send(request)).rejects.toEqual({ code: 'EOFException', message: 'cut' });
  });
});
