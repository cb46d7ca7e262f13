# Draws the learning list's counter icons into public/images/3.0: our own simple drawings.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import circle, ellipse, polygon, ring, render  # noqa: E402

GREY = (153, 153, 153, 255)

render('icon_list_eye', 28, 28, [
    (ellipse(14, 14, 12, 7.5), GREY),
    (ellipse(14, 14, 9.5, 5.3), (255, 255, 255, 255)),
    (circle(14, 14, 3.6), GREY),
])
render('icon_list_play', 28, 28, [
    (ring(14, 14, 11, 2.2), GREY),
    (polygon([(11, 9), (19, 14), (11, 19)]), GREY),
])
