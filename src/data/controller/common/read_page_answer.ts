import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import type { PageAnswer, PageFailure } from "@/core/helper/paged_list";
import type { ResponseModel } from "@/data/model/global/response_model";

/** A page answer read: its model, or the texts that say why there is none. */
export type PageReading<T> = { readonly ok: true; readonly model: T } | { readonly ok: false; readonly messages: string[] };

/** Reads a body's JSON; an answer whose member order matters passes `parseJsonKeepingOrder`. */
export type BodyParser = (text: string) => unknown;

/**
 * Reads a page answer without showing anything: another status gives the client's
 * message, a 200 that does not decode gives "Bad Response Format!".
 */
export function readPage<T>(response: ResponseModel, fromJson: (json: unknown) => T, parse?: BodyParser): PageReading<T> {
  if (response.statusCode !== 200) return { ok: false, messages: [response.message] };
  try {
    return { ok: true, model: fromJson(parse ? parse(response.body) : response.json()) };
  } catch {
    return { ok: false, messages: ["Bad Response Format!"] };
  }
}

/**
 * Reads a page answer: a failure shows its texts and gives null, and the caller
 * keeps its form.
 */
export function readPageAnswer<T>(response: ResponseModel, fromJson: (json: unknown) => T, parse?: BodyParser): T | null {
  const reading = readPage(response, fromJson, parse);
  if (reading.ok) return reading.model;
  CustomSnackBar.error(reading.messages);
  return null;
}

/**
 * One page of a paged list read from its answer. `rows` turns a decoded model into
 * the page (or a refusal with the envelope's texts); nothing is shown here, the list
 * shows the texts only while the page is still its own.
 */
export function readListPage<M, T>(response: ResponseModel, fromJson: (json: unknown) => M, rows: (model: M) => PageAnswer<T>): PageAnswer<T> {
  const reading = readPage(response, fromJson);
  if (!reading.ok) return { ok: false, messages: reading.messages };
  return rows(reading.model);
}

/** The refusal of an envelope whose status is not "success": its error texts, else the fallback bar. */
export function refusedPage(errors: readonly string[] | null | undefined): PageFailure {
  return { ok: false, messages: errors && errors.length > 0 ? [...errors] : ["Something went wrong"] };
}
