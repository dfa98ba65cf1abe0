// The app's palette and colour helpers live with the UI kit, which draws with them; app code
// keeps importing them from here.
export * from '../brick/colors';
