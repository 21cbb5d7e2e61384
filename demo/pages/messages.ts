/*
 * Builds a two-pane chat page from a fixed set of conversations, which is used twice: the server
 * prints the list from it, and the browser script gets a JSON copy to fill the message pane.
 * Clicking a list entry hands its `data-id` to `open`, which redraws the header and bubbles and
 * sets `has-thread` on the container. Below 768px that class decides which pane is visible; on
 * wider screens both show and it changes nothing.
 */
import { modernPage } from '../frame';
import { h } from '../html';
import type { DemoPage } from '../types';

interface Conversation {
  /**
   * Written into the list entry's `data-id` and compared with `===` in the browser script, so it
   * has to be unique: `open` takes the first match and does nothing when there is none.
   */
  readonly id: string;
  readonly name: string;
  readonly role: string;
  readonly initials: string;
  /**
   * Display text, printed as it stands; nothing parses it or sorts by it, so 'Yesterday' is as
   * valid as a clock time.
   */
  readonly time: string;
  /**
   * Oldest first: bubbles are appended in this order and the list preview takes the last entry.
   * The first element of each pair becomes the end of a class name, so 'me' gives
   * `msg-bubble--me`, aligned right, and a new sender value would need its own style rule.
   */
  readonly messages: ReadonlyArray<readonly ['me' | 'them', string]>;
}

/**
 * The array order is the list order, and the first entry is the one drawn as active. The texts are
 * plain text, not markup: the `<b>` in the first conversation shows up as literal characters in
 * its bubble.
 */
const CONVERSATIONS: readonly Conversation[] = [
  {
    id: 'c1',
    name: 'Reyes, Maria Clara',
    role: 'HR Officer',
    initials: 'MR',
    time: '9:41 AM',
    messages: [
      ['them', 'Hi Juan! Your leave for Dec 29 is approved.'],
      ['me', 'Thank you, Ma’am!'],
      ['them', 'Please file the <b>OB</b> for the client visit too & attach the itinerary.'],
    ],
  },
  {
    id: 'c2',
    name: 'Santos, Paolo',
    role: 'Team Lead',
    initials: 'PS',
    time: 'Yesterday',
    messages: [['them', 'Can you send the DTR summary before cut-off?']],
  },
];

function item(c: Conversation, first: boolean): string {
  // The preview is the text of the newest message. For 'c1', with three messages, this reads index
  // 2 and then its text; with no messages the index is -1, the lookup gives undefined, and the
  // preview falls back to an empty string.
  const last = c.messages[c.messages.length - 1]?.[1] ?? '';
  return `<li class="msg-item${first ? ' is-active' : ''}" data-id="${c.id}">
  <span class="msg-item__av">${h(c.initials)}</span>
  <span class="msg-item__body"><b class="msg-item__name">${h(c.name)}</b><span class="msg-item__preview">${h(last)}</span></span>
  <time class="msg-item__time">${h(c.time)}</time>
</li>`;
}

/** The site's own narrow-screen chat: the list, or the open conversation over it. */
const STYLE = `<style>
.msg-app{display:flex;height:calc(100vh - 140px);background:#fff;border-radius:12px;overflow:hidden;border:1px solid #e4e7ec}
.msg-side{width:320px;border-right:1px solid #e4e7ec;display:flex;flex-direction:column}
.msg-side__head{padding:12px}.msg-search{width:100%;padding:6px 10px;border:1px solid #d0d5dd;border-radius:8px}
.msg-list{list-style:none;margin:0;padding:0;overflow-y:auto}
.msg-item{display:flex;gap:10px;align-items:center;padding:10px 12px;cursor:pointer}
.msg-item.is-active{background:#fdecea}
.msg-item__av,.msg-main__av{width:36px;height:36px;border-radius:50%;background:#d92d20;color:#fff;display:grid;place-items:center;font-weight:700;flex:none}
.msg-item__body{flex:1;min-width:0;display:flex;flex-direction:column}
.msg-item__preview{color:#667085;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.msg-item__time{color:#98a2b3;font-size:11px}
.msg-main{flex:1;display:flex;flex-direction:column;position:relative;min-width:0}
.msg-main__head{display:flex;gap:10px;align-items:center;padding:10px 12px;border-bottom:1px solid #e4e7ec}
.msg-main__who{flex:1;min-width:0;display:flex;flex-direction:column}
.msg-main__role{color:#667085}
.msg-back,.msg-call{border:0;background:#f2f4f7;border-radius:50%;width:32px;height:32px}
.msg-body{flex:1;overflow-y:auto;padding:12px;display:flex;flex-direction:column;gap:6px;background:#f9fafb}
.msg-bubble{padding:8px 12px;border-radius:16px;max-width:70%}
.msg-bubble--me{align-self:flex-end;background:#d92d20;color:#fff}
.msg-bubble--them{align-self:flex-start;background:#eaecf0}
.msg-bubble--img img{display:block;max-width:100%;border-radius:12px}
.msg-jump{position:absolute;right:12px;bottom:70px;border:0;border-radius:50%;width:32px;height:32px}
.msg-compose{display:flex;gap:8px;padding:8px 12px;border-top:1px solid #e4e7ec;align-items:flex-end}
.msg-compose textarea{flex:1;resize:none;border:1px solid #d0d5dd;border-radius:8px;padding:6px 10px}
.msg-picker{display:none;position:absolute;bottom:60px;left:12px;background:#fff;border:1px solid #e4e7ec;border-radius:12px;padding:8px}
.msg-picker.is-open{display:block}
@media (max-width:767px){.msg-side{width:100%;border:0}.msg-main{display:none}.msg-app.has-thread .msg-side{display:none}.msg-app.has-thread .msg-main{display:flex}}
</style>`;

/**
 * `open` empties the pane before it draws, so bubbles of two conversations don't mix. A sent
 * message is only added as a bubble, not to `chats`, so opening any conversation redraws the
 * original messages without it. Text of only spaces adds no bubble, but the field is still
 * cleared. Bubbles use `textContent`, which keeps markup in a message inert. Escape undoes one
 * layer per press and calls `preventDefault` only if it closed something; otherwise the key is
 * left to other handlers.
 */
const SCRIPT = `(function(){
  var chats = ${JSON.stringify(CONVERSATIONS)};
  var app = document.getElementById('msgApp');
  var body = app.querySelector('.msg-body');
  var picker = app.querySelector('.msg-picker');
  function bubble(who, text){
    var b = document.createElement('div');
    b.className = 'msg-bubble msg-bubble--' + who;
    b.textContent = text;
    body.appendChild(b);
  }
  function open(id){
    var c = chats.filter(function(x){ return x.id === id; })[0];
    if (!c) return;
    app.querySelector('.msg-main__name').textContent = c.name;
    app.querySelector('.msg-main__role').textContent = c.role;
    app.querySelector('.msg-main__av').textContent = c.initials;
    body.innerHTML = '';
    c.messages.forEach(function(m){ bubble(m[0], m[1]); });
    app.querySelectorAll('.msg-item').forEach(function(li){ li.classList.toggle('is-active', li.getAttribute('data-id') === id); });
    app.classList.add('has-thread');
  }
  app.querySelectorAll('.msg-item').forEach(function(li){
    li.addEventListener('click', function(){ open(li.getAttribute('data-id')); });
  });
  app.querySelector('.msg-back').addEventListener('click', function(){ app.classList.remove('has-thread'); });
  app.querySelector('.msg-emoji').addEventListener('click', function(){ picker.classList.toggle('is-open'); });
  app.querySelector('.msg-compose').addEventListener('submit', function(e){
    e.preventDefault();
    var field = app.querySelector('.msg-compose textarea');
    if (field.value.trim()) bubble('me', field.value.trim());
    field.value = '';
  });
  // Escape closes the emoji picker first, then the conversation.
  document.addEventListener('keydown', function(e){
    if (e.key !== 'Escape') return;
    if (picker.classList.contains('is-open')) picker.classList.remove('is-open');
    else if (app.classList.contains('has-thread')) app.classList.remove('has-thread');
    else return;
    e.preventDefault();
  });
})();`;

/** The site's chat: conversation list and one open conversation in the `msgApp` container. */
const page: DemoPage = {
  // The header spans and message area are sent empty, because the script fills them on the first
  // click. The script looks up `msgApp` and its children as soon as it runs, so this markup has to
  // be in the document by then.
  render: () =>
    modernPage({
      key: 'messages',
      title: 'Messages',
      body: `${STYLE}<div class="msg-app" id="msgApp">
  <aside class="msg-side">
    <div class="msg-side__head"><input class="msg-search" type="search" placeholder="Search conversations" aria-label="Search conversations"></div>
    <ul class="msg-list">${CONVERSATIONS.map((c, i) => item(c, i === 0)).join('')}</ul>
  </aside>
  <section class="msg-main">
    <header class="msg-main__head">
      <button class="msg-back" type="button" aria-label="Back to conversations">‹</button>
      <span class="msg-main__av"></span>
      <span class="msg-main__who"><b class="msg-main__name"></b><small class="msg-main__role"></small></span>
      <button class="msg-call" type="button" aria-label="Call">✆</button>
    </header>
    <div class="msg-body"></div>
    <button class="msg-jump" type="button" aria-label="Latest messages">↓</button>
    <div class="msg-picker" role="dialog" aria-label="Emoji"><button type="button">🙂</button><button type="button">👍</button></div>
    <form class="msg-compose">
      <button class="msg-emoji" type="button" aria-label="Emoji">☺</button>
      <textarea rows="1" placeholder="Type a message" aria-label="Message"></textarea>
      <button class="msg-send" type="submit" aria-label="Send">➤</button>
    </form>
  </section>
</div>`,
      script: SCRIPT,
    }),
};

export default page;
