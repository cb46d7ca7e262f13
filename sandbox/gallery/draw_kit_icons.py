#!/usr/bin/env python3
"""Draws the kit's icons as small PNGs under public/images/3.0/ (our own simple shapes, no image library)."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'icons'))
import icon_canvas  # noqa: E402
from icon_canvas import OUT, circle, ellipse, polyline, rect, segment  # noqa: E402


def render(name, width, height, layers):
    """layers: (colour, inside) pairs painted in order; an icon that is already there (drawn by another
    screen's author) is left as it is."""
    icon_canvas.render(name, width, height, [(inside, c) for c, inside in layers], ss=4, skip_existing=True)


# These icons were drawn with the outer-edge ring formula; keeping it keeps their pixels.
def ring(cx, cy, r, w):
    return icon_canvas.ring(cx, cy, r, w, outer=True)


WHITE = (255, 255, 255, 255)
DARK = (51, 51, 51, 255)
RED = (255, 29, 29, 255)
GREY = (153, 153, 153, 255)
LIGHT = (204, 204, 204, 255)
PALE = (190, 190, 190, 255)


def main():
    os.makedirs(OUT, exist_ok=True)
    # Back chevrons (drawn 40x40, shown 20 wide).
    chevron = polyline([(25, 8), (13, 20), (25, 32)], 3.6)
    render('back_arrow', 40, 40, [(WHITE, chevron)])
    render('btn_back', 40, 40, [(DARK, chevron)])
    # Arrow of a selector row: 16x28, shown 8x14.
    render('icon_next', 16, 28, [(LIGHT, polyline([(4, 4), (12, 14), (4, 24)], 2.6))])
    # Fold arrows: 20x20, shown 10x10.
    render('icon_arrow_down', 20, 20, [(GREY, polyline([(4, 7), (10, 13), (16, 7)], 2.4))])
    render('icon_arrow_up', 20, 20, [(GREY, polyline([(4, 13), (10, 7), (16, 13)], 2.4))])
    # Time-line dots: 32x32, shown 16x16.
    render('icon_current_dot', 32, 32, [((255, 29, 29, 70), circle(16, 16, 15)), (RED, circle(16, 16, 8))])
    render('icon_passed_dot', 32, 32, [((204, 204, 204, 110), circle(16, 16, 15)), (LIGHT, circle(16, 16, 8))])
    # Radio icons: 32x32, shown 16x16.
    render('icon_radio_color', 32, 32, [(RED, circle(16, 16, 15)), (WHITE, polyline([(9, 16.5), (14, 21.5), (23, 11)], 3))])
    render('icon_radio_gray', 32, 32, [(LIGHT, ring(16, 16, 15, 2.2))])
    render('icon_radio_color_default', 32, 32, [((255, 180, 180, 255), circle(16, 16, 15)), (WHITE, polyline([(9, 16.5), (14, 21.5), (23, 11)], 3))])
    render('icon_radio_gray_default', 32, 32, [((230, 230, 230, 255), circle(16, 16, 15)), (PALE, ring(16, 16, 15, 2.2))])
    # Help icon: a grey ring with a question mark, 32x32, shown 16 wide.
    question = polyline([(11.5, 12), (12.5, 9), (16, 7.5), (19.5, 9), (20.5, 12), (19, 14.5), (16, 16.5), (16, 19.5)], 2.6)
    render('icon_why', 32, 32, [(GREY, ring(16, 16, 15, 2.2)), (GREY, question), (GREY, circle(16, 23.8, 1.7))])
    # Edit pencil, 36x36, shown 18x18.
    pencil = polyline([(9, 27), (25, 11)], 5)
    render('icon_edit', 36, 36, [(GREY, pencil), (GREY, polyline([(7, 29), (9.5, 26.5)], 3)), (GREY, rect(6, 31, 30, 32.4))])
    # Empty-list picture, 400x300, shown 200 wide: a pale box with a magnifier.
    render(
        'icon_no_results',
        200,
        150,
        [
            ((240, 242, 245, 255), ellipse(100, 128, 80, 14)),
            ((226, 230, 236, 255), rect(55, 40, 135, 118)),
            (WHITE, rect(61, 46, 129, 112)),
            ((210, 215, 222, 255), rect(70, 58, 118, 62)),
            ((210, 215, 222, 255), rect(70, 72, 108, 76)),
            ((210, 215, 222, 255), rect(70, 86, 112, 90)),
            ((180, 188, 198, 255), ring(128, 92, 19, 5)),
            ((180, 188, 198, 255), segment(141, 106, 156, 121, 7)),
        ],
    )


if __name__ == '__main__':
    main()
