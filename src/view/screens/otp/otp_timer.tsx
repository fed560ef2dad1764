import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/framework/translations";
import styles from "./otp_screen.module.css";

export interface OtpTimerProps {
  /** Called at the tick after the count reached 0 (61 seconds for a count of 60). */
  onTimeUp: () => void;
  seconds: number;
}

/** The one-time-code countdown; its timer lives exactly as long as the view. */
export function OtpTimer({ onTimeUp, seconds }: OtpTimerProps) {
  const [remaining, setRemaining] = useState(seconds);
  const timeUp = useRef(onTimeUp);
  useEffect(() => {
    timeUp.current = onTimeUp;
  });
  useEffect(() => {
    // The screen removes the countdown when time is up, so each one starts from its own first value.
    let left = seconds;
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setRemaining(left);
      } else {
        timeUp.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return (
    <span className={styles.timer}>
      <span>{tr("OTP will be expire in the next")}</span>
      <span className={styles.count} data-testid="otp-countdown">
        {remaining} {tr("Sec")}
      </span>
    </span>
  );
}
