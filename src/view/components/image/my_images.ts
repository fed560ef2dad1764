/** Bundled pictures (served from public/), drawn for Tovra. */
export class MyImages {
  static readonly profile = "assets/images/profile.svg";
  static readonly placeHolder = "assets/images/place_holder.svg";
  static readonly noData = "assets/images/no_data.svg";
  static readonly user = "assets/images/user.svg";
}
