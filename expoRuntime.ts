/*
 * expo's own set-up, for the entry to evaluate before the start-up begins. With
 * requires inlined, `index.ts`'s `registerRootComponent` import would evaluate
 * expo only where it is first called, after the start-up had begun; but the
 * start-up already loads a chunk of the browser build (the push SDK's), and the
 * loader of those chunks is what expo installs. A module of its own, because a
 * bare import of a package that the same file also imports by name is merged
 * into the named one.
 */
import 'expo';
