/** The native shell's settings (read by the Capacitor command-line tool when phones are built). */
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
