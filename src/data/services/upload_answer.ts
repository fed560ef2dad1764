import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";

/** How an upload's answer reads: accepted with its envelope, or refused with the texts to show. */
export type UploadOutcome =
  | { readonly accepted: true; readonly model: AuthorizationResponseModel }
  | { readonly accepted: false; readonly messages: string[]; readonly model: AuthorizationResponseModel | null };

/** An upload answer whose envelope is to be read whatever its status: not a 401, not a server error, with a body. */
export function carriesUploadEnvelope(response: ResponseModel): boolean {
  return response.statusCode !== 401 && response.statusCode < 500 && response.body.trim() !== "";
}

/**
 * The envelope decides whatever the status: a 201 "success" is accepted and a 422
 * shows its error texts. A 401 (the login has opened), a server error, no connection or
 * an empty body show the client's message; a body that is no envelope "Bad Response Format!";
 * a refusal without texts `refusedWithoutTexts`.
 */
export function readUploadAnswer(response: ResponseModel, refusedWithoutTexts = "Error"): UploadOutcome {
  if (!carriesUploadEnvelope(response)) return { accepted: false, messages: [response.message], model: null };
  let model: AuthorizationResponseModel;
  try {
    model = AuthorizationResponseModel.fromJson(response.json());
  } catch {
    return { accepted: false, messages: ["Bad Response Format!"], model: null };
  }
  if ((model.status ?? "").toLowerCase() === "success") return { accepted: true, model };
  const errors = model.message?.error ?? [];
  return { accepted: false, messages: errors.length > 0 ? errors : [refusedWithoutTexts], model };
}
