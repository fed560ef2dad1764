import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { AuthorizationResponseModel } from "@/data/model/authorization/authorization_response_model";

/**
 * Reads a 200 answer as an envelope. One that is not an envelope ends the
 * operation with "Bad Response Format!" (null: the caller only clears its flag).
 */
export function readAuthorization(body: string): AuthorizationResponseModel | null {
  try {
    return AuthorizationResponseModel.fromJson(JSON.parse(body));
  } catch {
    CustomSnackBar.error(["Bad Response Format!"]);
    return null;
  }
}
