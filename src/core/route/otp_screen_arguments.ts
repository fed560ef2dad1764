import type { PageProps } from "@/core/framework/navigator_view";

/** The argument of "/otp_screen": action id, next route ("" goes back), code type ("sms", "email" or "2fa"). */
export type OtpScreenArguments = readonly [actionId: string, nextRoute: string, codeType: string];

function isText(value: unknown): value is string {
  return typeof value === "string";
}

export const OtpScreenArguments = {
  of(actionId: string, nextRoute: string, codeType: string): OtpScreenArguments {
    return [actionId, nextRoute, codeType];
  },

  /** Throws a TypeError unless the value is a list of three texts. */
  parse(value: unknown): OtpScreenArguments {
    if (!Array.isArray(value) || value.length !== 3 || !value.every(isText)) {
      throw new TypeError('"/otp_screen" takes a list of three texts: action id, next route, code type');
    }
    const [actionId, nextRoute, codeType] = value as [string, string, string];
    return [actionId, nextRoute, codeType];
  },

  tryParse(value: unknown): OtpScreenArguments | null {
    try {
      return OtpScreenArguments.parse(value);
    } catch {
      return null;
    }
  },
};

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
