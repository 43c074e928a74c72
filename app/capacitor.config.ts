/** The native shell's settings (read by the Capacitor command-line tool when phones are built). */
const config = {
  appId: 'qa.murvo.plates',
  appName: 'مورفو',
  webDir: 'dist',
  backgroundColor: '#5B0830',
};

export default config;
