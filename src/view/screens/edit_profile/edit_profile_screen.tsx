import { ProfilePage, useProfileController } from "@/view/screens/Profile/profile_screen";
import { EditProfileForm } from "./widget/edit_profile_form";

/** Editing the name, address and photo; the screen stays open with the refreshed values after a save. */
export default function EditProfileScreen() {
  const controller = useProfileController();
  return (
    <ProfilePage title="Edit Profile" testId="edit-profile-screen">
      <EditProfileForm controller={controller} />
    </ProfilePage>
  );
}
