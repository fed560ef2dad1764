/*
 * Draws the profile photo and text inputs from the controller and sends every edit back to it. The
 * form holds no values of its own: typing goes through setField and comes back as the value prop
 * on the next render. FIELDS drives the inputs, and a parallel list of refs links each one to the
 * next for keyboard focus.
 */
import { useRef } from "react";
import type { ProfileController } from "@/data/controller/account/profile_controller";
import { RoundedButton } from "@/view/components/buttons/rounded_button";
import { RoundedLoadingBtn } from "@/view/components/buttons/rounded_loading_btn";
import { CustomTextField } from "@/view/components/text_form_field/custom_text_field";
import { ProfileWidget } from "./profile_widget";
import styles from "./edit_profile_form.module.css";

/**
 * Each name is used both to read controller[field] and as the first argument of setField, so it
 * must match a property of the controller.
 */
type Field = "firstName" | "lastName" | "address" | "state" | "zip" | "city";

/**
 * The order here is both the display order and the focus order.
 */
const FIELDS: readonly { field: Field; label: string }[] = [
  { field: "firstName", label: "First Name" },
  { field: "lastName", label: "Last Name" },
  { field: "address", label: "Address" },
  { field: "state", label: "State" },
  { field: "zip", label: "Zip Code" },
  { field: "city", label: "City" },
];

/** The white card of the edit screen: the photo, six fields and "Update Profile". */
export function EditProfileForm({ controller }: { controller: ProfileController }) {
  // Hooks must run in the same number and order on each render, hence six written-out calls; a
  // seventh field needs a seventh ref. For the last field, i = 5, refs[6] is undefined, so there
  // is no next focus and the keyboard action is "done".
  const refs = [
    useRef<HTMLInputElement | null>(null),
    useRef<HTMLInputElement | null>(null),
    useRef<HTMLInputElement | null>(null),
    useRef<HTMLInputElement | null>(null),
    useRef<HTMLInputElement | null>(null),
    useRef<HTMLInputElement | null>(null),
  ];
  return (
    <section className={styles.card} data-testid="edit-profile-form">
      <ProfileWidget imagePath={controller.imageUrl} picked={controller.imageFile} onEdit={() => void controller.pickImage()} />
      <div className={styles.fields}>
        {FIELDS.map(({ field, label }, i) => (
          <CustomTextField
            key={field}
            labelText={label}
            needOutlineBorder
            value={controller[field]}
            onChanged={(v) => controller.setField(field, v)}
            focusNode={refs[i]}
            nextFocus={refs[i + 1]}
            inputAction={i === FIELDS.length - 1 ? "done" : "next"}
          />
        ))}
      </div>
      <div className={styles.submit}>
        {controller.submitLoading ? <RoundedLoadingBtn /> : <RoundedButton text="Update Profile" press={() => void controller.updateProfile()} />}
      </div>
    </section>
  );
}
