// Shows whether the app has handed its login to this page. The token itself is never shown.
;(function () {
  function read() {
    try {
      var info = null
      try {
        info = JSON.parse(localStorage.getItem('userinfo') || 'null')
      } catch (e) {
        info = null
      }
      var name = info && (info.nickName || info.nickname || info.nick_name || info.user_name)
      return { signedIn: !!localStorage.getItem('token'), name: name || '' }
    } catch (e) {
      return { signedIn: false, name: '' }
    }
  }

  function render() {
    var state = read()
    document.documentElement.classList.toggle('signed-in', state.signedIn)
    document.querySelectorAll('[data-login-state]').forEach(function (el) {
      el.textContent = state.signedIn ? '已登录' : '未登录'
      el.classList.toggle('on', state.signedIn)
    })
    document.querySelectorAll('[data-login-name]').forEach(function (el) {
      el.textContent = state.signedIn ? state.name || 'Arvolen 会员' : '游客'
    })
  }

  render()
  // The app writes the login after the page has loaded.
  setInterval(render, 400)
})()
