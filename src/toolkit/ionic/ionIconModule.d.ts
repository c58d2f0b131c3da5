// Ionic's components draw their icons with the copy of ion-icon bundled in @ionic/core, which
// ships the module without types; using that copy keeps one ion-icon and one runtime in the app.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
