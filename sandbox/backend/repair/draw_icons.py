#!/usr/bin/env python3
"""Draws the repair screens' icons as small PNGs under public/images/3.0/ (stdlib only)."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import OUT, circle, everywhere, gradient, polygon, rect, render, ring, segment  # noqa: E402

GREY = (204, 204, 204, 255)
WHITE = (255, 255, 255, 255)
RED = (255, 29, 29, 255)
ORANGE = (255, 138, 1, 255)
PINK = (255, 235, 235, 255)

ICONS = {
    'icon_selected': (32, 32, [
        (circle(16, 16, 15), RED),
        (segment(9, 16.5, 14, 21.5, 3), WHITE),
        (segment(14, 21.5, 23.5, 11, 3), WHITE),
    ]),
    'icon_normal': (32, 32, [(ring(16, 16, 14, 2), GREY)]),
    # 30 minutes: a stopwatch.
    'icon_speed': (48, 48, [
        (circle(24, 27, 17), RED),
        (circle(24, 27, 13), WHITE),
        (rect(20, 4, 28, 8, 2), RED),
        (segment(24, 27, 24, 17, 3), RED),
        (segment(24, 27, 31, 30, 3), RED),
    ]),
    # After-sales: a shield with a tick.
    'icon_service': (48, 48, [
        (polygon([(24, 4), (41, 10), (39, 28), (24, 44), (9, 28), (7, 10)]), RED),
        (segment(16, 24, 22, 30, 3.5), WHITE),
        (segment(22, 30, 33, 18, 3.5), WHITE),
    ]),
    # Certified craftsman: a person with a badge.
    'icon_per': (48, 48, [
        (circle(22, 15, 9), RED),
        (polygon([(6, 44), (8, 32), (16, 26), (28, 26), (36, 32), (38, 44)]), RED),
        (circle(37, 35, 8), WHITE),
        (circle(37, 35, 6), ORANGE),
    ]),
    # Clear prices: a price tag.
    'icon_price': (48, 48, [
        (polygon([(6, 24), (24, 6), (42, 6), (42, 24), (24, 42)]), RED),
        (circle(34, 14, 3.5), WHITE),
        (segment(19, 22, 26, 29, 3), WHITE),
    ]),
}


def progress_strip():
    """Three steps (book, visit, done) joined by a line, on a light band."""
    w, h = 355, 64
    layers = [(rect(0, 0, w, h, 8), PINK), (segment(60, 32, 295, 32, 3), (255, 160, 160, 255))]
    for i, cx in enumerate((60, 177.5, 295)):
        layers.append((circle(cx, 32, 18), RED if i < 2 else ORANGE))
        layers.append((circle(cx, 32, 14), WHITE))
    # book: a calendar
    layers += [(rect(51, 25, 69, 40, 2), RED), (rect(54, 30, 66, 37), WHITE), (rect(55, 22, 57, 27), RED), (rect(63, 22, 65, 27), RED)]
    # visit: a walking arrow
    layers += [(segment(168, 32, 186, 32, 3.5), RED), (segment(186, 32, 180, 26, 3.5), RED), (segment(186, 32, 180, 38, 3.5), RED)]
    # done: a tick
    layers += [(segment(287, 32, 293, 38, 3.5), ORANGE), (segment(293, 38, 304, 26, 3.5), ORANGE)]
    return w, h, layers


# The banners carry words, which these drawings cannot write: see common_kit/draw_banner_pictures.mjs.


if __name__ == '__main__':
    os.makedirs(OUT, exist_ok=True)
    for name, (w, h, layers) in ICONS.items():
        render(name, w, h, layers)
    w, h, layers = progress_strip()
    render('icon_repair_progress', w, h, layers, ss=2)
