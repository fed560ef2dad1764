import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";
import type { ResponseModel } from "@/data/model/global/response_model";

/** How an upload's answer reads: accepted with its envelope, or refused with the texts to show. */
export type UploadOutcome =
  | { readonly accepted: true; readonly model: AuthorizationResponseModel }
  | { readonly accepted: false; readonly messages: string[]; readonly model: AuthorizationResponseModel | null };

/**
 * The envelope decides whatever the status: a 201 "success" is accepted and a 422
 * shows its error texts. No envelope: a 401 (the login has opened), no connection or
 * an empty body show the client's message; a body that is no envelope "Bad Response Format!";
 * a refusal without texts `refusedWithoutTexts`.
 */
export function readUploadAnswer(response: ResponseModel, refusedWithoutTexts = "Error"): UploadOutcome {
  if (response.statusCode === 401 || response.body.trim() === "") return { accepted: false, messages: [response.message], model: null };
  let model: AuthorizationResponseModel;
  try {
    model = AuthorizationResponseModel.fromJson(JSON.parse(response.body));
  } catch {
    return { accepted: false, messages: ["Bad Response Format!"], model: null };
  }
  // A server error is no success, whatever its body says.
  if ((model.status ?? "").toLowerCase() === "success") {
    return response.statusCode >= 500 ? { accepted: false, messages: [response.message], model: null } : { accepted: true, model };
  }
  const errors = model.message?.error ?? [];
  return { accepted: false, messages: errors.length > 0 ? errors : [response.statusCode >= 500 ? response.message : refusedWithoutTexts], model };
}
