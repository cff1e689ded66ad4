/*
 * Runs the interceptor on hand-made requests and responses and compares the log lines it writes,
 * in order. The spy on console.log both silences the output and records the lines.
 */
import { LogginInterceptor, mapText } from '@/core/network/loggin-interceptor';

describe('LogginInterceptor', () => {
  function captureLog() {
    return vi.spyOn(console, 'log').mockImplementation(() => {});
  }

  it('writes the five request lines, with the address carrying the query and Authorization masked', async () => {
    const log = captureLog();
    const data = {
      method: 'POST',
      baseUrl: 'https://pay.example/api/Web/GetToken',
      headers: {
        Module: 'WkFWSUFJUkxO',
        'Content-Type': 'application/json',
        Authorization: 'Basic c2VjcmV0',
      },
      params: { a: '1', b: 'x y' },
      body: '{"RefId":"ABC"}',
      encoding: 'utf-8',
    };
    // toBe asks for the same object back, so the masking seen in the log cannot have been done on
    // a copy that is then sent.
    expect(await new LogginInterceptor().interceptRequest({ data })).toBe(data);
    const lines = log.mock.calls.map(([line]) => line as string);
    expect(lines).toHaveLength(5);
    // The address shows the query as it is encoded, 'x y' as 'x+y', while the PARAMS line below
    // keeps the plain value.
    expect(lines[0]).toBe(
      `${'<'.repeat(38)}REQUEST : https://pay.example/api/Web/GetToken?a=1&b=x+y ${'>'.repeat(37)}`,
    );
    // The pattern leaves the number of asterisks open but fixes the order of the headers and the
    // text around them.
    expect(lines[1]).toMatch(
      /^HEADERS : \{Module: WkFWSUFJUkxO, Content-Type: application\/json, Authorization: \*+\}$/,
    );
    expect(lines[1]).not.toContain('c2VjcmV0');
    expect(lines.slice(2)).toEqual(['PARAMS : {a: 1, b: x y}', 'ENCODING :utf-8', 'BODY : {"RefId":"ABC"}']);
  });

  it('logs a request without query parameters with the empty map and a bare address', async () => {
    const log = captureLog();
    await new LogginInterceptor().interceptRequest({
      data: { method: 'POST', baseUrl: 'http://h/p', headers: {}, params: {}, body: '', encoding: 'utf-8' },
    });
    // Call 0 is the address line, with no '?' when there are no parameters, and call 2 is the
    // PARAMS line.
    expect(log.mock.calls[0]?.[0]).toBe(`${'<'.repeat(38)}REQUEST : http://h/p ${'>'.repeat(37)}`);
    expect(log.mock.calls[2]?.[0]).toBe('PARAMS : {}');
  });

  it('writes the five response lines and passes the response on unchanged', async () => {
    const log = captureLog();
    // A 404 is logged in the same five lines as a success, as the interceptor does not look at the
    // status.
    const data = {
      url: 'http://h/p',
      statusCode: 404,
      headers: { 'content-type': 'text/plain' },
      body: 'nope',
    };
    expect(await new LogginInterceptor().interceptResponse({ data })).toBe(data);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `${'<'.repeat(38)}RESPONSE : http://h/p ${'>'.repeat(37)}`,
      'URL : http://h/p',
      'HEADERS : {content-type: text/plain}',
      'STATUS CODE : 404',
      'BODY : nope',
    ]);
  });

  it('writes maps as key: value pairs between braces', () => {
    expect(mapText({})).toBe('{}');
    // An empty value still leaves the space after its colon.
    expect(mapText({ k: 'v', x: '' })).toBe('{k: v, x: }');
  });
});
