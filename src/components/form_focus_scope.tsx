import type { KeyboardEvent, MouseEvent, ReactNode, RefObject } from "react";
import { useEffect, useId, useLayoutEffect } from "react";
import { Envs } from "../envs/env";

const CONTROLS = "input, textarea, select, button, a, [role='button'], [contenteditable='true']";

/** macOS and Windows: a tap beside the form keeps the keyboard focus with the form. */
export function isDesktopPlatform(platform: string = Envs.platform): boolean {
  return platform === "3" || platform === "4";
}

/** Enter or numpad Enter going down: not its release, not a held key's repeats, not an input method's composing. */
export function isSubmitKey(event: KeyboardEvent): boolean {
  if (event.key !== "Enter" || event.repeat) return false;
  return !event.nativeEvent.isComposing && event.keyCode !== 229;
}

// Input types that are pressed or picked rather than typed in: their Enter is their own.
const PRESSED_INPUT_TYPES = new Set([
  "button",
  "submit",
  "reset",
  "checkbox",
  "radio",
  "file",
  "image",
  "range",
  "color",
]);

/**
 * Whether Enter on this target is the form's: on the scope itself or in a text field. A button,
 * link, check box or any other control keeps its own Enter.
 */
export function isFormEnterTarget(target: EventTarget, scope: Element | null): boolean {
  if (target === scope) return true;
  return target instanceof HTMLInputElement && !PRESSED_INPUT_TYPES.has(target.type);
}

/** Drops the focus of whatever holds it, which closes a phone's on-screen keyboard. */
export function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface FormFocusScopeProps {
  scopeRef: RefObject<HTMLElement | null>;
  /** Run by Enter; a form without one leaves every key alone. */
  onEnter?: () => void;
  /** On the desktop platforms a tap beside the controls gives the focus back to the form, or leaves it where it is. */
  desktopTap: "refocus" | "keep";
  className?: string;
  children: ReactNode;
}

/**
 * Names the form by the heading of the page or dialog it is on, so that a reader says where the
 * user is when the form takes the focus.
 */
function useNameFromHeading(scopeRef: RefObject<HTMLElement | null>): void {
  const spareId = useId();
  useLayoutEffect(() => {
    const scope = scopeRef.current;
    const heading = scope?.closest('[role="dialog"], .page')?.querySelector("h1, h2");
    if (!scope || !heading) return;
    if (heading.id === "") heading.id = spareId;
    scope.setAttribute("aria-labelledby", heading.id);
  }, [scopeRef, spareId]);
}

/** The focus element around a form: takes the focus when it opens, submits on Enter in a text field, handles taps beside the controls. */
export function FormFocusScope({ scopeRef, onEnter, desktopTap, className, children }: FormFocusScopeProps) {
  useNameFromHeading(scopeRef);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const scope = scopeRef.current;
      // A control that took the focus first keeps it.
      if (scope && !scope.contains(document.activeElement)) scope.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [scopeRef]);

  const keyDown = (event: KeyboardEvent) => {
    if (!onEnter || !isSubmitKey(event) || !isFormEnterTarget(event.target, scopeRef.current)) return;
    event.preventDefault();
    onEnter();
  };

  const tap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    if (!isDesktopPlatform()) blurFocused();
    else if (desktopTap === "refocus") scopeRef.current?.focus();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scope only forwards keys and taps of the controls inside it
    <section ref={scopeRef} className={className} tabIndex={-1} onKeyDown={keyDown} onClick={tap}>
      {children}
    </section>
  );
}
