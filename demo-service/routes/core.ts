/*
 * Serves the general settings, the module list, the language tables and the device-token
 * registration, using fixtures together with the shared DemoState. The posts under /__demo/core
 * write flags and module statuses into that state, and the GET handlers read them on each request,
 * so a switch shows from the next request on. Registering a device token is the one route here
 * that needs a session; what it collects can be read back through /__demo/core/device-tokens.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  coreLanguageImagePath,
  coreLanguages,
  coreLanguageTables,
  generalSettingAnswer,
  moduleSettingAnswer,
} from '../fixtures/core.ts';
import { errorEnvelope, formOf, requireAuth, requireFields } from '../helpers.ts';
import type { DemoState } from '../state.ts';

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The app's own configuration endpoints (all public except the device token),
 * plus /__demo/core/* switches that let tests drive their failure paths.
 */
export function registerCoreRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/general-setting', (request) => {
    // The failure is carried by the envelope alone. No reply code is set, so the HTTP status stays
    // 200.
    if (state.coreGeneralSettingStatus === 'error') {
      return errorEnvelope('general_setting_unavailable', ['Settings are not available right now.']);
    }
    return generalSettingAnswer(originOf(request));
  });

  app.get('/api/module-setting', () => {
    if (state.coreModuleSettingStatus === 'error') return errorEnvelope('module_setting_unavailable', ['Modules are not available right now.']);
    return moduleSettingAnswer(state.coreModuleStatuses);
  });

  app.get<{ Params: { code: string } }>('/api/language/:code', (request, reply) => {
    const code = request.params.code;
    // Tested before the lookup, so any code gets the cut body, even one without a table. The
    // content type still says JSON, but the text stops right after the file key and cannot be
    // parsed.
    if (state.coreLanguageBroken) {
      return reply.type('application/json; charset=utf-8').send('{"remark":"language","data":{"file":');
    }
    const table = coreLanguageTables[code];
    if (!table) {
      return reply.code(404).send(errorEnvelope('language_not_found', ['Language not found.']));
    }
    return {
      remark: 'language',
      status: 'success',
      message: { success: ['Language data'] },
      data: { languages: coreLanguages, file: table, image_path: coreLanguageImagePath },
    };
  });

  app.post('/api/add-device-token', (request, reply) => {
    const grant = requireAuth(request, reply, state);
    if (!grant) return reply;
    if (!requireFields(request, reply, ['token'])) return reply;
    // Appends without looking for duplicates, so posting the same token twice gives two entries.
    state.coreDeviceTokens.push({ username: grant.username, token: formOf(request).token });
    return { remark: 'device_token_added', status: 'success', message: { success: ['Device token added successfully'] } };
  });

  app.post<{ Body: { slug?: unknown; status?: unknown } }>('/__demo/core/module', (request, reply) => {
    // A request without a body becomes an empty object and ends in the 400 below instead of
    // throwing on destructuring.
    const { slug, status } = request.body ?? {};
    if (typeof slug !== 'string' || (typeof status !== 'string' && typeof status !== 'number')) {
      return reply.code(400).send({ error: 'slug (text) and status (text or number) are required' });
    }
    // The value keeps the type it was sent with, text or number, and the slug is not checked
    // against the fixtures.
    state.coreModuleStatuses[slug] = status;
    return { ok: true };
  });

  app.post<{ Body: { generalSetting?: unknown; moduleSetting?: unknown; languageBroken?: unknown } }>('/__demo/core/settings', (request, reply) => {
    const body = request.body ?? {};
    // undefined passes, so a request may change one switch and leave the others as they are.
    const isStatus = (v: unknown) => v === undefined || v === 'success' || v === 'error';
    // All three fields are checked before the first write, so one bad value leaves the whole state
    // unchanged.
    if (!isStatus(body.generalSetting) || !isStatus(body.moduleSetting) || (body.languageBroken !== undefined && typeof body.languageBroken !== 'boolean')) {
      return reply.code(400).send({ error: 'generalSetting and moduleSetting are "success" or "error"; languageBroken is a boolean' });
    }
    if (body.generalSetting) state.coreGeneralSettingStatus = body.generalSetting;
    if (body.moduleSetting) state.coreModuleSettingStatus = body.moduleSetting;
    // Tested by type and not by truthiness, because false must be able to switch the broken mode
    // off again.
    if (typeof body.languageBroken === 'boolean') state.coreLanguageBroken = body.languageBroken;
    return { ok: true };
  });

  app.get('/__demo/core/device-tokens', () => state.coreDeviceTokens);
}
