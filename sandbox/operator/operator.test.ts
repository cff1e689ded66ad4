// @vitest-environment node
import { bookedReference, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';
import { OPERATOR_TOKEN_PATH } from './operator-module';

/**
 * Books a seat and asks the operator for its token with the right amount. The given headers are
 * added last, so a test can slip in credentials.
 */
async function askOperator(headers: Record<string, string>) {
  const sandbox = await sandboxFor();
  const reference = await bookedReference(sandbox, [{ type: 'ADULT' }], 'imepay');
  const amount = sandbox.context.store.find(reference)?.amountDue;
  const response = await sandbox.app.inject({
    method: 'POST',
    url: OPERATOR_TOKEN_PATH,
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    payload: JSON.stringify({ MerchantCode: SETTINGS.imePayMerchantCode, Amount: amount, RefId: reference }),
  });
  return { response, reference };
}

describe("the operator's token server", () => {
  it('adds the merchant credentials it holds and answers with the token of the IME Pay API', async () => {
    // No credentials are sent, so a ResponseCode of 0 shows that the operator added them, since
    // the token route refuses requests without them.
    const { response, reference } = await askOperator({});
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ ResponseCode: 0, RefId: reference, TokenId: expect.any(String) });
  });

  it('refuses a request that carries credentials itself', async () => {
    // These are the correct credentials, so the refusal is for sending them at all and not for a
    // wrong value.
    const { response } = await askOperator({ authorization: `Basic ${SETTINGS.imePayCredentials}` });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('must not send merchant credentials');
  });
});
