/** Made by the build (vite.config.ts): the licence notices of every package the app ships. */
declare module 'virtual:licences' {
  export interface LicenceNotice {
    readonly name: string;
    readonly version: string;
    readonly licence: string;
    readonly text: string;
  }
  const notices: readonly LicenceNotice[];
  export default notices;
}
