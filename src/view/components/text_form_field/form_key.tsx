import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";

export type Validator = (text: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
  reset(): void;
}

/** A screen's handle on its form: `validate()` runs every field's validator and shows their messages. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of a screen's fields. */
export function AppForm({ formKey, children, className }: { formKey: FormKey; children: ReactNode; className?: string }) {
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A field's part in the enclosing form: the message its validator gave at the last validation. */
export function useFormField(validator: Validator | undefined, value: string): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const [validated, setValidated] = useState(false);
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message);
        setValidated(true);
        return message === null;
      },
      reset: () => {
        setError(null);
        setValidated(false);
      },
    });
  }, [form]);
  // Once the screen has validated, the message follows the value: it goes as soon as the field is put right.
  useEffect(() => {
    if (validated) setError(latest.current.validator?.(value) ?? null);
  }, [value, validated]);
  return error;
}
