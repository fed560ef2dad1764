import { Controller } from "@/core/framework/controller";
import { CustomSnackBar } from "@/core/framework/custom_snack_bar";
import { tr } from "@/core/framework/translations";
import { SharedPreferenceHelper } from "@/core/helper/shared_preference_helper";
import { fileRefusal, supportedKindsText } from "@/core/helper/file_kind";
import type { FileRule } from "@/core/helper/file_kind";
import { UrlContainer } from "@/core/utils/url_container";
import { filePicker } from "@/platform/file_picker";
import type { PickedFile } from "@/platform/file_picker";
import { ProfilePostModel } from "@/data/model/profile/profile_post_model";
import { ProfileResponseModel } from "@/data/model/profile/profile_response_model";
import type { ProfileRepo } from "@/data/repo/account/profile_repo";
import { Endings, ServiceAction } from "@/data/controller/common/service_action/service_action";
import { ChangeMark } from "@/core/framework/change_mark";

/** Only pictures the service keeps as profile photos, in the order the picker offers them. */
export const PHOTO_EXTENSIONS = ["png", "jpg", "jpeg"] as const;
/** The largest photo sent; a bigger one is refused before anything goes out. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const PHOTO_RULE: FileRule = { extensions: PHOTO_EXTENSIONS, maxBytes: MAX_PHOTO_BYTES, tooLarge: "The photo must not be larger than 5 MB" };

/** A refusal text for a picked file, or null when it may be sent. */
export function photoProblem(file: PickedFile): string | null {
  return fileRefusal(file, PHOTO_RULE);
}

/** Bumped by every saved edit, so a profile page below the edit screen knows to read the profile again. */
export const profileEdits = new ChangeMark();

/**
 * The signed-in user's profile: shown by the profile screen, edited by the edit
 * screen (texts and photo), and read by the two-factor setup for its on/off state.
 */
export class ProfileController extends Controller {
  imageUrl = "";
  isLoading = false;
  isTwoFactorEnabled = false;
  profileModel = new ProfileResponseModel();
  firstName = "";
  lastName = "";
  email = "";
  mobile = "";
  address = "";
  state = "";
  zip = "";
  city = "";
  imageFile: PickedFile | null = null;
  /** Why the last load failed; null after a load that the service answered with "success". */
  loadError: string | null = null;
  /** Set once a load has succeeded, so a later failed refresh keeps what is shown. */
  hasProfile = false;

  private loadSeq = 0;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  /** True when the service sent the profile. A newer load or a closed screen makes an answer count for nothing. */
  async loadProfileInfo({ forceLoad = true }: { forceLoad?: boolean } = {}): Promise<boolean> {
    if (forceLoad) {
      this.isLoading = true;
      this.update();
    }
    const seq = ++this.loadSeq;
    const response = await this.profileRepo.loadProfileInfo();
    if (seq !== this.loadSeq || this.isClosed) return false;

    let loaded = false;
    if (response.statusCode === 200) {
      let model: ProfileResponseModel | null = null;
      try {
        model = ProfileResponseModel.fromJson(JSON.parse(response.body));
      } catch {
        this.loadError = "Bad Response Format!";
        CustomSnackBar.error([this.loadError]);
      }
      if (model) {
        this.profileModel = model;
        if (model.isSuccess) {
          if (model.data) await this.loadData(model);
          if (seq !== this.loadSeq || this.isClosed) return false;
          this.loadError = null;
          this.hasProfile = true;
          loaded = true;
        } else {
          this.loadError = (model.message?.error ?? ["Request Failed"]).join("\n");
        }
      }
    } else {
      this.loadError = response.message;
      CustomSnackBar.error([response.message]);
    }
    this.isLoading = false;
    this.update();
    return loaded;
  }

  /** Copies the answer's user into the fields; an answer without a user stores nothing and keeps the fields as they are. */
  async loadData(model: ProfileResponseModel): Promise<void> {
    const user = model.data?.user ?? null;
    if (!user) {
      this.isLoading = false;
      this.update();
      return;
    }
    await this.profileRepo.apiClient.sharedPreferences.setString(SharedPreferenceHelper.userNameKey, user.username);
    this.firstName = user.firstname ?? "";
    this.lastName = user.lastname ?? "";
    this.email = user.email ?? "";
    this.mobile = user.mobile ?? "";
    this.address = user.address ?? "";
    this.state = user.state ?? "";
    this.zip = user.zip ?? "";
    this.city = user.city ?? "";
    const image = user.image ?? "";
    this.imageUrl = image === "" || image === "null" ? "" : UrlContainer.profileImage(image);
    this.isTwoFactorEnabled = user.ts === "1";
    this.isLoading = false;
    this.update();
  }

  setField(field: "firstName" | "lastName" | "address" | "state" | "zip" | "city", value: string): void {
    this[field] = value;
    this.update();
  }

  /** Opens the picker for one photo; a file the service would refuse is refused here, before any upload. */
  async pickImage(): Promise<void> {
    const outcome = await filePicker.pickFile(PHOTO_EXTENSIONS);
    if (this.isClosed) return;
    if (outcome.kind === "unavailable") {
      CustomSnackBar.error(["No file picker is available"]);
      return;
    }
    if (outcome.kind === "wrong-type") {
      CustomSnackBar.error([supportedKindsText(PHOTO_EXTENSIONS)]);
      return;
    }
    if (outcome.kind !== "picked") return;
    const problem = photoProblem(outcome.file);
    if (problem) {
      CustomSnackBar.error([problem]);
      return;
    }
    this.imageFile = outcome.file;
    this.update();
  }

  // A saved edit finishes (and marks the profile as changed) even when its page was left meanwhile.
  private readonly saving = new ServiceAction(this, { lock: "while-running", successText: "success", refusalText: "Request Failed", upload: true, finishWhenLeft: true });

  /** The edit form is being sent. */
  get submitLoading(): boolean {
    return this.saving.busy;
  }

  /** Sends the edit form; what was typed stays whenever the update fails. */
  async updateProfile(): Promise<void> {
    if (this.saving.busy) return;
    const { address, city, zip, state, firstName, lastName } = this;
    if (firstName === "" || lastName === "") {
      if (firstName === "") CustomSnackBar.error([tr("Enter first name")]);
      if (lastName === "") CustomSnackBar.error([tr("Enter last name")]);
      return;
    }
    const post = new ProfilePostModel(firstName, lastName, this.imageFile, address, state, zip, city);
    await this.saving.run(() => this.profileRepo.updateProfile(post), {
      ending: async () => {
        // A page below (the profile) reads the profile again when it shows.
        profileEdits.mark();
        // Busy until the saved profile has been read again; a page already left reads nothing.
        if (!this.isClosed) await this.loadProfileInfo({ forceLoad: false });
        return Endings.stay();
      },
      endingOptions: { ignoreActionId: true },
    });
  }
}
