import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with the Uzbek text the app shows as the answer's "detail". */
export class ShopError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    /** Further headers of the answer, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(detail);
  }
}

/** The Retry-After header of a refusal that passes with time: whole seconds, at least one. */
export const retryAfter = (waitMs: number): Record<string, string> => ({ 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

export const badRequest = (detail: string): ShopError => new ShopError(400, detail);

export const BODY_TOO_LARGE = "So'rov tanasi juda katta";

// Fastify's own refusals of a request body, in the words of the service.
const FRAMEWORK_DETAILS: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: "So'rov tanasi bo'sh",
  FST_ERR_CTP_INVALID_JSON_BODY: "So'rov tanasi yaroqli JSON emas",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "So'rov tanasi JSON bo'lishi kerak (Content-Type: application/json)",
  FST_ERR_CTP_BODY_TOO_LARGE: BODY_TOO_LARGE,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "So'rov tanasining uzunligi noto'g'ri",
};

/** Every refusal and failure is answered as {"detail": "..."}. */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ShopError, request, reply) => {
    if (error instanceof ShopError) {
      return reply.code(error.statusCode).headers(error.headers).send({ detail: error.detail });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const detail = FRAMEWORK_DETAILS[error.code] ?? "So'rov noto'g'ri";
      return reply.code(status).send({ detail });
    }
    request.log.error(error);
    return reply.code(500).send({ detail: 'Serverda ichki xatolik' });
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send({ detail: 'Manzil topilmadi' }));
}
