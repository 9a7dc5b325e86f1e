// Deployment settings of the client. Every key is optional; see README.md.
// Point the client at real servers by setting mainServerRoot, e.g. 'https://game.example.com/mlkt/'.
window.GAME_SETTINGS = {
  mainServerRoot: '',
  picRoot: 'pic/',
  channel: '9game',
  // The web logins' authorisation pages: the stand-in server's own page.
  wxAuthUrl: '/stand-in/authorize.html',
  wxAppId: 'stand-in-wx',
  qqAuthUrl: '/stand-in/authorize.html',
  qqAppId: 'stand-in-qq',
};
