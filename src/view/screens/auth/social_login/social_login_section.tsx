/*
 * Offers sign-in through Google and LinkedIn below a form. The SocialLoginController decides which
 * buttons appear and carries out the sign-in, while this component only draws them and forwards
 * the clicks.
 */
import { container } from "@/core/framework/container";
import { useController } from "@/core/framework/controller";
import { useFind } from "@/core/framework/navigator_view";
import { tr } from "@/core/framework/translations";
import { SocialLoginController } from "@/data/controller/auth/social_login/social_login_controller";
import { SocialLoginRepo } from "@/data/repo/auth/social_login_repo";
import { ApiClient } from "@/data/services/api_client";
import { CustomOutlinedBtn } from "@/view/components/buttons/custom_outlined_btn";
import { SignInWithLinkedIn } from "@/view/components/packages/signin_with_linkdin/sign_in_with_linkedin";
import styles from "./social_login_section.module.css";

/** "Sign In with Google" and "Sign In with Linkedin", as far as the service offers them. */
export function SocialLoginSection() {
  // ApiClient must already be registered when the controller is created. The hooks stand before
  // the early return below because React needs them to run on each render.
  const controller = useController(useFind(SocialLoginController, () => new SocialLoginController(new SocialLoginRepo(container.find(ApiClient)))));
  // Leaves out the whole section, so that no lone "OR" line remains under the form.
  if (!controller.checkSocialAuthActiveOrNot("all")) return null;
  // Each button has its own check. For LinkedIn the controller is handed a function that opens the
  // sign-in: the controller supplies the config and both callbacks, and this view only connects
  // them to SignInWithLinkedIn.
  return (
    <div className={styles.section}>
      <div className={styles.or}>{tr("OR")}</div>
      {controller.checkSocialAuthActiveOrNot("google") ? (
        <div className={styles.gap}>
          <CustomOutlinedBtn text={tr("Sign In with Google")} icon="assets/images/social/google.svg" isLoading={controller.isGoogleSignInLoading} press={() => void controller.signInWithGoogle()} />
        </div>
      ) : null}
      {controller.checkSocialAuthActiveOrNot("linkedin") ? (
        <div className={styles.gap}>
          <CustomOutlinedBtn text={tr("Sign In with Linkedin")} icon="assets/images/social/linkedin.svg" press={() => void controller.signInWithLinkedin((config, onProfile, onError) => SignInWithLinkedIn.signIn(config, onProfile, onError))} />
        </div>
      ) : null}
    </div>
  );
}
