/** On a device `Animated` comes whole; on the web its list and scroll views come later (see the web twin). */
export function provideAnimatedLists(): void {}
