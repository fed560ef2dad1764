import type { PageProps } from "@/core/framework/navigator_view";
import { textListArguments } from "./text_list_arguments";
import type { TextListArguments } from "./text_list_arguments";

/** The argument of "/otp_screen": action id, next route ("" goes back), code type ("sms", "email" or "2fa"). */
export type OtpScreenArguments = readonly [actionId: string, nextRoute: string, codeType: string];

export const OtpScreenArguments: TextListArguments<readonly ["action id", "next route", "code type"]> = textListArguments("/otp_screen", ["action id", "next route", "code type"]);

/** What the route builder hands to the one-time-code screen. */
export interface OtpScreenProps extends PageProps {
  readonly actionId: string;
  readonly nextRoute: string;
  readonly codeType: string;
}

/** What the builder hands to a screen whose route argument is an address (checkout page, image preview). */
export interface UrlScreenProps extends PageProps {
  readonly url: string;
}
