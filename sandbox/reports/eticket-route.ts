/*
 * Answers GET /reports/rwservlet with a paid booking's e-ticket as an inline PDF. The query is
 * matched as text, then the booking is looked up and its payment checked, so a refusal (400, 404
 * or 402) comes before the PDF is drawn.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { TEXT } from '../http/replies';
import { eticketPdf } from './eticket-pdf';

const QUERY_START = 'act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=';

export function registerEticket(app: FastifyInstance, context: SandboxContext): void {
  app.get('/reports/rwservlet', async (request, reply) => {
    // Stays undecoded: "%3Cb%3E" after the fixed text keeps its percent signs and fails the
    // letters-and-digits pattern below.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const reference = query.startsWith(QUERY_START) ? query.slice(QUERY_START.length) : undefined;
    if (reference === undefined || !/^[A-Za-z0-9]+$/.test(reference)) {
      return reply.code(400).type(TEXT).send(`the query must be ${QUERY_START}<booking reference>`);
    }
    const reservation = context.store.find(reference);
    if (!reservation) return reply.code(404).type(TEXT).send(`no booking ${reference}`);
    if (!reservation.paid) return reply.code(402).type(TEXT).send(`booking ${reference} is not paid`);
    const pdf = Buffer.from(await eticketPdf(reservation));
    return reply
      .type('application/pdf')
      .header('content-length', pdf.length)
      .header('content-disposition', 'inline; filename="zavieticket.pdf"')
      .send(pdf);
  });
}
