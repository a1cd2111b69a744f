import { NavigatorState, type RouteArgs, type RouteDef } from './navigator';

/** A page stack that also notes every push by page name and arguments, for tests of what a page opens. */
export class RecordingNavigator extends NavigatorState {
  readonly pushed: Array<{ name: string; args: unknown }> = [];

  override push<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    this.pushed.push({ name: def.name, args: args[0] });
    return super.push(def, ...args);
  }

  /** The pages pushed so far, by name. */
  get names(): string[] {
    return this.pushed.map((p) => p.name);
  }
}
