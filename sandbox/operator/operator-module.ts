import type { SandboxModule } from '../context';

export const OPERATOR_TOKEN_PATH = '/operator/imepay/token';

/**
 * Stands for an operator's own server: it holds the merchant credentials, adds them to the app's token request and
 * passes it on to the IME Pay API, so the credentials never ship in the app.
 */
export const operatorModule: SandboxModule = {
  prefixes: ['/operator/'],
  register(app, context) {
    app.post(OPERATOR_TOKEN_PATH, async (request, reply) => {
      if (request.headers.authorization !== undefined || request.headers.module !== undefined) {
        return reply
          .code(400)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify({ message: 'The app must not send merchant credentials here.' }));
      }
      const answer = await app.inject({
        method: 'POST',
        url: '/api/Web/GetToken',
        headers: {
          accept: 'application/json',
          'content-type': request.headers['content-type'] ?? '',
          module: context.settings.imePayModule,
          authorization: `Basic ${context.settings.imePayCredentials}`,
        },
        payload: request.rawBody,
      });
      return reply
        .code(answer.statusCode)
        .type(String(answer.headers['content-type'] ?? 'application/json; charset=utf-8'))
        .send(answer.body);
    });
  },
};
