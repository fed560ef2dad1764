/** What the registration form sends; the confirmation field is only compared on the screen. */
export class SignUpModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly companyName: string,
    readonly agree: boolean,
  ) {}

  /** The form fields in the order the service has always received them. */
  toMap(): Record<string, string> {
    return {
      firstname: this.firstName,
      lastname: this.lastName,
      email: this.email,
      password: this.password,
      password_confirmation: this.password,
      company_name: this.companyName,
      agree: this.agree ? "true" : "",
    };
  }
}
