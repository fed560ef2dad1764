import { ProfileResponseModel } from "@/data/model/profile/profile_response_model";

/** The answer of the profile-completion submit: the same envelope as the profile answer. */
export class ProfileCompleteResponseModel extends ProfileResponseModel {
  static override fromJson(json: unknown): ProfileCompleteResponseModel {
    const m = ProfileResponseModel.fromJson(json);
    return new ProfileCompleteResponseModel(m.remark, m.status, m.message, m.data);
  }
}
