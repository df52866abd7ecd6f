import type { IonMenu as IonicMenu, IonTextarea as IonicTextarea } from '@ionic/react';
import { defineCustomElement as defineMenu, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTextarea, IonTextarea as TextareaElement } from '@ionic/core/components/ion-textarea.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * Toolkit components that only screens loaded apart from the start show, made from their own modules as
 * the toolkit makes them: everything used through `@ionic/react`, a single module, is in the start-up
 * bundle.
 */

const separately = <I extends HTMLElement, E extends Record<string, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  events: E,
  defineCustomElement: () => void,
) => createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });

export const IonMenu: typeof IonicMenu = separately(
  'ion-menu',
  MenuElement,
  { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' },
  defineMenu,
);

export const IonTextarea: typeof IonicTextarea = separately(
  'ion-textarea',
  TextareaElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineTextarea,
);
