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

export const IonMenu: typeof IonicMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' },
  defineCustomElement: defineMenu,
});

export const IonTextarea: typeof IonicTextarea = createComponent({
  tagName: 'ion-textarea',
  elementClass: TextareaElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement: defineTextarea,
});
