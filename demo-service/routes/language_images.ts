// The service's own pictures of its languages, in the folder its language answer names.
import type { FastifyInstance } from 'fastify';
import { coreLanguageImagePath } from '../fixtures/core.ts';
import { languageImages } from '../fixtures/language_images.ts';
import type { DemoState } from '../state.ts';

export function registerLanguageImages(app: FastifyInstance, _state: DemoState): void {
  app.get<{ Params: { file: string } }>(`/${coreLanguageImagePath}/:file`, (request, reply) => {
    const picture = Object.hasOwn(languageImages, request.params.file) ? languageImages[request.params.file] : undefined;
    if (picture === undefined) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(picture);
  });
}
