# Draws the insurance screens' pictures into public/images/3.0: our own simple drawings (shapes only; the
# screens put the words beside them).
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, everywhere, gradient, polygon, polyline, rect, render  # noqa: E402

RED = (255, 29, 29, 255)
WHITE = (255, 255, 255, 255)


def vertical(h, c0, c1):
    def colour(_x, y):
        t = max(0.0, min(1.0, y / h))
        return tuple(round(c0[i] + (c1[i] - c0[i]) * t) for i in range(3)) + (255,)
    return colour


def shield(cx, cy, s):
    return polygon([(cx - s, cy - s), (cx, cy - s * 1.3), (cx + s, cy - s), (cx + s, cy), (cx, cy + s * 1.3), (cx - s, cy)])


# The list's header: a red-to-pink ground.
render('img_insurance_bg', 375, 250, [(everywhere, vertical(250, (255, 90, 80), (255, 236, 232)))], ss=1)
# Title bands of the two views (a white bar each, the store view with two lines).
render('img_insurance_store_text', 160, 40, [(rect(0, 6, 150, 20, 6), WHITE), (rect(0, 26, 110, 36, 5), (255, 255, 255, 200))])
render('img_insurance_fill_text', 160, 40, [(rect(0, 6, 120, 20, 6), WHITE), (rect(0, 26, 140, 36, 5), (255, 255, 255, 200))])
# A white shield with a red check.
render('icon_insurance', 100, 100, [
    (shield(50, 50, 34), WHITE),
    (polyline([(34, 50), (46, 62), (68, 38)], 7), RED),
])
# The row's fill buttons: red to fill, orange to continue.
render('img_insurance_to_fill', 72, 28, [(rect(0, 0, 72, 28, 14), gradient(72, (255, 29, 29), (255, 131, 102))), (polyline([(30, 9), (36, 14), (30, 19)], 3), WHITE), (polyline([(38, 9), (44, 14), (38, 19)], 3), WHITE)])
render('img_insurance_continue_fill', 72, 28, [(rect(0, 0, 72, 28, 14), gradient(72, (252, 145, 39), (255, 190, 90))), (polyline([(30, 9), (36, 14), (30, 19)], 3), WHITE), (polyline([(38, 9), (44, 14), (38, 19)], 3), WHITE)])
# The must-buy badge: a red tab.
render('img_insurance_must_fill_text', 60, 22, [(rect(0, 0, 60, 22, 8), gradient(60, (255, 29, 29), (255, 110, 80))), (circle(12, 11, 4), WHITE), (rect(20, 9, 50, 13, 2), WHITE)])
# Arrows.
render('icon_arrow_r', 12, 12, [(polyline([(4, 2), (8, 6), (4, 10)], 1.6), (153, 153, 153, 255))])
render('icon_arrow_down_small', 16, 10, [(polyline([(3, 3), (8, 7), (13, 3)], 1.8), (153, 153, 153, 255))])
# The requirement box's corner mark: half a shield in pale pink.
render('icon_inhalf', 48, 48, [(shield(40, 40, 26), (255, 205, 200, 255))])
