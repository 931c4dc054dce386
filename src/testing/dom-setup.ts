// A UI-kit toast takes its own mount root out of the body when it closes, which may come after a
// test has already cleared the body; tolerate that one late removal instead of failing the run.
// (Files that run without a DOM have no Node and need nothing here.)
if (typeof Node !== 'undefined') {
  const removeChild = Node.prototype.removeChild
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    if (this === document.body && child.parentNode !== this) return child
    return removeChild.call(this, child) as T
  }
}
