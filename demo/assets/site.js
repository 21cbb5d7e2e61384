/* The demo site's own page script: sidebar toggle and collapse, menu search. */
(function () {
  var sidebar = document.querySelector('.kv-sidebar');
  if (sidebar) {
    // Rendered open; narrow screens collapse it with the transition, as the site does.
    if (window.innerWidth < 992) {
      requestAnimationFrame(function () {
        sidebar.classList.add('is-collapsed');
      });
    }
    var toggle = document.querySelector('.kv-menu-toggle');
    if (toggle) {
      toggle.addEventListener('click', function () {
        sidebar.classList.toggle('is-collapsed');
      });
    }
    var search = sidebar.querySelector('.kv-navsearch input');
    if (search) {
      search.addEventListener('input', function () {
        var q = search.value.toLowerCase();
        sidebar.querySelectorAll('#kvNavList .kv-nav').forEach(function (link) {
          link.style.display = link.textContent.toLowerCase().indexOf(q) >= 0 ? '' : 'none';
        });
      });
    }
    // Groups open and close on their header.
    sidebar.querySelectorAll('.kv-navgroup').forEach(function (group) {
      group.addEventListener('click', function () {
        var items = group.nextElementSibling;
        if (!items) return;
        items.hidden = !items.hidden;
        group.setAttribute('aria-expanded', String(!items.hidden));
      });
    });
  }
})();
