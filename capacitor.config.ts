/**
 * The phone projects' settings, read by the Capacitor command-line tool (`npm run phones`) and copied
 * by it into android/ and ios/. The link hosts, the app's scheme, the permissions and the card and
 * push capabilities live in the projects' own AndroidManifest.xml, Info.plist and App.entitlements.
 */
const config = {
  appId: 'qa.murvo.plates',
  appName: 'مورفو',
  webDir: 'app/dist',
  backgroundColor: '#5B0830',
  plugins: {
    // The splash stays until the app has painted its own shell (the app hides it then).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#5B0830', showSpinner: false },
    StatusBar: { backgroundColor: '#5B0830', style: 'DARK', overlaysWebView: false },
    // Light buttons on the brand colour, from the launch on.
    NavigationBar: { color: '#5B0830', style: 'DARK' },
  },
};

export default config;
